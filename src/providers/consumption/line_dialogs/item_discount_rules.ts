import { isDecimalText } from '@/core/form/numeric_edit_text';
import { centsText } from '@/models/common/money_cents';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { amountCents, roundHalfAwayFromZero } from '@/models/consumption/room_consumption_derived';

// The phone's discount sheet. Its rate is typed in "折" (8.5 charges 85 %) and always applies to the
// undiscounted amount, never on top of the line's current discount.

export type ItemDiscountLine = Pick<RoomConsumption, 'unitPrice' | 'quantity' | 'discountRate'>;

export interface DiscountPreset {
  readonly label: string;
  readonly rate: number;
}

/** The chips, in their order. */
export const itemDiscountPresets: readonly DiscountPreset[] = Object.freeze([
  { label: '原价', rate: 1 },
  { label: '9.5折', rate: 0.95 },
  { label: '9折', rate: 0.9 },
  { label: '8.8折', rate: 0.88 },
  { label: '8折', rate: 0.8 },
  { label: '7折', rate: 0.7 },
]);

/** The rate in 折: "9.5" for 0.95, "9" for 0.9, "10" for the full price. */
export function discountPointsText(rate: number): string {
  const hundredths = roundHalfAwayFromZero(rate * 100);
  return (hundredths / 10).toFixed(hundredths % 10 === 0 ? 0 : 1);
}

/** The typed 折 as a rate: above 0 and at most 10 gives a tenth of it; anything else gives none. */
export function discountRateOfInput(text: string): number | null {
  const trimmed = text.trim();
  if (!isDecimalText(trimmed)) return null;
  const points = Number(trimmed);
  return points > 0 && points <= 10 ? points / 10 : null;
}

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
  const after = centsText(amountCents(line.unitPrice, line.quantity, rate));
  return `改后 ¥${after}，${change > 0 ? '优惠' : '加回'} ¥${centsText(Math.abs(change))}`;
}

/** "确定" without a rate, "恢复原价" at the full price, else "按8.5折改价". */
export function discountConfirmLabel(rate: number | null): string {
  if (rate === null) return '确定';
  return rate >= 1 ? '恢复原价' : `按${discountPointsText(rate)}折改价`;
}

/** Only a rate that moves the amount by a cent or more either way may be confirmed. */
export function discountCanConfirm(line: ItemDiscountLine, rate: number | null): boolean {
  return rate !== null && changeCents(line, rate) !== 0;
}
