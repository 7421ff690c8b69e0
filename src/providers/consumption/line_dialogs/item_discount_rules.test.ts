/*
 * Checks the phone sheet's discounts, which are typed in 折, tenths of the full price, and held as
 * a fraction. Presets and typed text lead to a rate, and that rate with a bill line decides the
 * summary, the button label and whether confirming is possible. Amounts are compared in whole
 * cents, so a rate that moves nothing cannot be confirmed.
 */
import { discountPoints, discountPresets, rateOfDiscountPoints } from '@/models/common/discount_points';
import { billLine } from '@/test_support/bill_lines';
import {
  discountCanConfirm,
  discountConfirmLabel,
  discountSummaryText,
  initialDiscountRate,
} from './item_discount_rules';

const hundredAt = (discountRate: number, quantity = 1) =>
  billLine({ unitPrice: 100, quantity, discountRate, totalAmount: 100 * quantity * discountRate });

describe('the phone discount sheet', () => {
  it('offers 原价, 9.5, 9, 8.8, 8 and 7 折, in 折 without a needless decimal', () => {
    expect(discountPresets.map((preset) => [preset.label, discountPoints(preset.rate)])).toEqual([
      ['原价', '10'],
      ['9.5折', '9.5'],
      ['9折', '9'],
      ['8.8折', '8.8'],
      ['8折', '8'],
      ['7折', '7'],
    ]);
    expect(discountPoints(0.85)).toBe('8.5');
  });

  // The typed number is divided by ten, so "8.5" becomes 0.85. Surrounding spaces are accepted; 0
  // is out of range and 10 is the highest entry.
  it.each([
    ['8.5', 0.85],
    [' 9 ', 0.9],
    ['10', 1],
    ['0.5', 0.05],
    ['0', null],
    ['-1', null],
    ['11', null],
    ['abc', null],
    ['', null],
  ])('reads %j as the rate %s', (text, rate) => {
    expect(rateOfDiscountPoints(text)).toBe(rate);
  });

  // Only a rate strictly between 0 and 1 counts as the line's own discount; 1, 0 and 1.2 all open
  // the sheet with nothing chosen.
  it.each([
    [0.9, 0.9],
    [1, null],
    [0, null],
    [1.2, null],
  ])('opens a line at %s on %s', (current, initial) => {
    expect(initialDiscountRate(hundredAt(current))).toBe(initial);
  });

  // The label follows the rate alone, while confirming needs a changed amount. So 10 折 on a
  // full-price line reads "恢复原价" yet stays off.
  it.each<[string, number, number | null, string, string, boolean]>([
    ['the same rate again', 0.9, 0.9, '金额没有变化', '按9折改价', false],
    ['the full price back', 0.9, 1, '改后 ¥100.00，加回 ¥10.00', '恢复原价', true],
    ['8.5 折 of a full price', 1, 0.85, '改后 ¥85.00，优惠 ¥15.00', '按8.5折改价', true],
    ['10 折 of a full price', 1, 1, '金额没有变化', '恢复原价', false],
    ['no rate', 1, null, '请选择或输入折扣', '确定', false],
  ])('of ¥100: %s', (_case, current, rate, summary, label, canConfirm) => {
    const line = hundredAt(current);
    expect([
      discountSummaryText(line, rate),
      discountConfirmLabel(rate),
      discountCanConfirm(line, rate),
    ]).toEqual([summary, label, canConfirm]);
  });

  // The stored total of 90 differs from the computed ¥89.99 on purpose: a saving taken from it
  // would read ¥10.01.
  it('works from unit price × quantity in cents, not from the discounted total', () => {
    // 3 × ¥33.33 at 9 折 is ¥89.99 now; 8 折 makes it ¥79.99.
    const line = billLine({ unitPrice: 33.33, quantity: 3, discountRate: 0.9, totalAmount: 90 });
    expect(discountSummaryText(line, 0.8)).toBe('改后 ¥79.99，优惠 ¥10.00');
  });

  // 2.30 × 0.85 is exactly 1.955 and must become 1.96; a plain floating-point product would round
  // down to 1.95.
  it.each([
    // Each lands on a half cent that the binary product falls just short of.
    [2.3, 1, 1, 0.85, '改后 ¥1.96，优惠 ¥0.34'],
    [129.26, 3, 0.85, 0.75, '改后 ¥290.84，优惠 ¥38.77'],
    [401.53, 2, 1, 0.75, '改后 ¥602.30，优惠 ¥200.76'],
  ])('prices %d × %d from %d to %d to the exact cent', (unitPrice, quantity, discountRate, rate, summary) => {
    // A stored total of 0 shows that the summary never reads it.
    const line = billLine({ unitPrice, quantity, discountRate, totalAmount: 0 });
    expect(discountSummaryText(line, rate)).toBe(summary);
  });

  // Every rate of 0 is still 0, so the change is 0 cents.
  it('can never confirm a line whose undiscounted amount is 0', () => {
    const line = billLine({ unitPrice: 0, quantity: 2, discountRate: 1, totalAmount: 0 });
    expect(discountCanConfirm(line, 0.5)).toBe(false);
  });
});
