import { yuanToCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import type { CheckoutConfirmRow } from '@/models/checkout/checkout_confirm_summary';
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

// The unfinished service sheet's sums: what is done, which running services go with this checkout, and the
// figure the checkout will collect. Summed in cents.

/** Running services deferred before start unticked; one not started is never deferred. */
export function initialDeferredIds(
  unfinished: readonly RoomConsumption[],
  deferredSoFar: ReadonlySet<number>,
): Set<number> {
  return new Set(
    unfinished
      .filter((line) => ConsumptionRules.isServiceInProgress(line) && deferredSoFar.has(line.id))
      .map((line) => line.id),
  );
}

export function isSettlingNow(line: RoomConsumption, deferredIds: ReadonlySet<number>): boolean {
  return ConsumptionRules.isServiceInProgress(line) && !deferredIds.has(line.id);
}

export interface UnfinishedSheetFooter {
  readonly total: string;
  /** "做完的 ¥88.00 + 服务中 1 项 ¥128.00". */
  readonly breakdown: string;
}

export function unfinishedSheetFooter(
  doneRows: readonly CheckoutConfirmRow[],
  unfinished: readonly RoomConsumption[],
  deferredIds: ReadonlySet<number>,
): UnfinishedSheetFooter {
  const doneCents = doneRows.reduce((sum, row) => sum + yuanToCents(row.amount), 0);
  const settling = unfinished.filter((line) => isSettlingNow(line, deferredIds));
  const settlingCents = settling.reduce((sum, line) => sum + yuanToCents(line.totalAmount), 0);
  const parts = doneRows.length > 0 ? [`做完的 ${yuanAmountText(doneCents)}`] : [];
  parts.push(`服务中 ${settling.length} 项 ${yuanAmountText(settlingCents)}`);
  return { total: yuanAmountText(doneCents + settlingCents), breakdown: parts.join(' + ') };
}
