import { sumYuanCents, yuanToCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { RoomConsumptionSummary } from '@/providers/consumption/room_consumption_summary';

// The checkout page's sums, worked in cents: the three tiles over the list and each group's header.

export interface CheckoutTileTexts {
  readonly total: string;
  readonly settled: string;
  readonly pending: string;
}

const linesCents = (lines: readonly RoomConsumption[]) => sumYuanCents(lines.map((line) => line.totalAmount));

/** 总消费, 已结 and 待结: from the bill's summary where there is one, else from the lines shown. */
export function checkoutTileTexts(
  summary: Pick<RoomConsumptionSummary, 'totalAmount' | 'settledAmount'> | null,
  lines: readonly RoomConsumption[],
): CheckoutTileTexts {
  const total = summary ? yuanToCents(summary.totalAmount) : linesCents(lines);
  const settled = summary
    ? yuanToCents(summary.settledAmount)
    : linesCents(lines.filter((line) => line.isSettled));
  return {
    total: yuanAmountText(total),
    settled: yuanAmountText(settled),
    pending: yuanAmountText(total - settled),
  };
}

/** A group header's "¥0.00": its lines' amounts, each to the cent. */
export function groupSumText(lines: readonly RoomConsumption[]): string {
  return yuanAmountText(linesCents(lines));
}
