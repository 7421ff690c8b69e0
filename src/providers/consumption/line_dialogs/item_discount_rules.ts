import { amountCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { discountPoints } from '@/models/common/discount_points';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

// The phone's discount sheet. Its rate is typed in "折" (8.5 charges 85 %) and always applies to the
// undiscounted amount, never on top of the line's current discount.

export type ItemDiscountLine = Pick<RoomConsumption, 'unitPrice' | 'quantity' | 'discountRate'>;

/** The sheet opens on the line's own discount, when it has one. */
export function initialDiscountRate(line: ItemDiscountLine): number | null {
  return line.discountRate > 0 && line.discountRate < 1 ? line.discountRate : null;
}

/** Unit price × quantity, undiscounted, in cents. */
export function baseAmountCents(line: ItemDiscountLine): number {
  return amountCents(line.unitPrice, line.quantity);
}

/** What the line costs now, in cents. */
export function currentAmountCents(line: ItemDiscountLine): number {
  return amountCents(line.unitPrice, line.quantity, line.discountRate);
}

/** Positive when the rate makes the line cheaper, in cents. */
function changeCents(line: ItemDiscountLine, rate: number): number {
  return currentAmountCents(line) - amountCents(line.unitPrice, line.quantity, rate);
}

/** "请选择或输入折扣", "改后 ¥85.00，优惠 ¥15.00", "改后 ¥100.00，加回 ¥10.00" or "金额没有变化". */
export function discountSummaryText(line: ItemDiscountLine, rate: number | null): string {
  if (rate === null) return '请选择或输入折扣';
  const change = changeCents(line, rate);
  if (change === 0) return '金额没有变化';
  const after = yuanMarkCentsText(amountCents(line.unitPrice, line.quantity, rate));
  return `改后 ${after}，${change > 0 ? '优惠' : '加回'} ${yuanMarkCentsText(Math.abs(change))}`;
}

/** "确定" without a rate, "恢复原价" at the full price, else "按8.5折改价". */
export function discountConfirmLabel(rate: number | null): string {
  if (rate === null) return '确定';
  return rate >= 1 ? '恢复原价' : `按${discountPoints(rate)}折改价`;
}

/** Only a rate that moves the amount by a cent or more either way may be confirmed. */
export function discountCanConfirm(line: ItemDiscountLine, rate: number | null): boolean {
  return rate !== null && changeCents(line, rate) !== 0;
}
