/*
 * Checks the legend lines, donut arcs and card height worked out for payment methods. The
 * percentage alone steers the cases: the order count is fixed at 0 and the amount only mirrors the
 * percentage.
 */
import { PaymentMethodDto } from '@/models/report/cashier_bill_stats';
import {
  donutArcs,
  paymentCardHeight,
  paymentLegend,
} from '@/platforms/app/features/daily_report/cashier/payment_analysis_rows';

const row = (methodName: string, percentage: number) =>
  new PaymentMethodDto({
    methodName,
    orderCount: 0,
    amount: percentage,
    percentage,
    iconType: null,
    colorCode: null,
  });

describe('the payment-analysis card', () => {
  it.each([
    [100 / 3, '33.3%', 0.333],
    [100, '100.0%', 1],
    [-5, '-5.0%', 0],
    [0, '0.0%', 0],
    [99.96, '100.0%', 1],
  ])('shows %d as %s and fills its bar to %d', (percentage, text, fill) => {
    // The fill follows the rounded text, not the raw share: 99.96 shows as 100.0% and fills to 1,
    // while -5 keeps its sign in the text but its bar stops at 0.
    const [line] = paymentLegend([row('会员卡', percentage)]);
    expect(line).toMatchObject({ percentText: text, countText: '0笔', brand: null });
    expect(line!.fill).toBeCloseTo(fill, 10);
  });

  it("draws from 12 o'clock clockwise in percent × progress, nothing for 0 or less", () => {
    // 50 % sweeps from -π/2 to π/2 and the two shares of 25 % end at 3π/2; 挂账 and 退回 get a legend
    // colour but no arc.
    const rows = [row('微信支付', 50), row('现金', 25), row('挂账', 0), row('支付宝', 25), row('退回', -3)];
    const arcs = donutArcs(rows, 1);
    expect(arcs.map((arc) => arc.colour.toString(16))).toEqual(['ff07c160', 'ffff9800', 'ff1678ff']);
    expect(arcs[0]!.start).toBeCloseTo(-Math.PI / 2, 10);
    expect(arcs[1]!.start).toBeCloseTo(Math.PI / 2, 10);
    const last = arcs[2]!;
    expect(last.start + last.sweep).toBeCloseTo((3 * Math.PI) / 2, 10);
    const half = donutArcs(rows, 0.5);
    expect(half.reduce((sum, arc) => sum + arc.sweep, 0)).toBeCloseTo(Math.PI, 10);
    expect(paymentLegend(rows).map((line) => line.colour)).toEqual([
      0xff07c160, 0xffff9800, 0xff9c27b0, 0xff1678ff, 0xffe91e63,
    ]);
  });

  it.each([
    [0, 156],
    [3, 240],
  ])('is as tall as its %i lines need', (lines, height) => {
    expect(paymentCardHeight(lines)).toBe(height);
  });
});
