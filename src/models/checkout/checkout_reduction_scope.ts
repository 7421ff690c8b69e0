import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

// The server's full-reduction preview holds for one exact set of lines and amounts. Before settling the page
// compares this key with the one it stored when the preview came, and loads the preview again on a change.

const openStatuses: ReadonlySet<ConsumptionStatus> = new Set([
  ConsumptionStatus.pending,
  ConsumptionStatus.inProgress,
  ConsumptionStatus.completed,
]);

function _countsForReduction(line: RoomConsumption): boolean {
  return (
    openStatuses.has(line.status) &&
    !line.isSettled &&
    !line.isRefunded &&
    !line.isCancelled &&
    !line.isGifted
  );
}

/** A double in its shortest exact form with at least one decimal: 2.0, 12.5. */
function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function entryOf(line: RoomConsumption): string {
  return [
    line.id,
    line.itemType.value,
    line.itemId,
    decimalText(line.quantity),
    decimalText(line.unitPrice),
    decimalText(line.totalAmount),
    line.package?.packageConsumptionId ?? 0,
  ].join(':');
}

/** The subject key, then every counted line's entry sorted, so the order of the lines does not matter. */
export function checkoutReductionScopeKey(
  lines: readonly RoomConsumption[],
  selectedIds: ReadonlySet<number> | null,
  subjectKey: string,
): string {
  const entries = lines
    .filter((line) => (selectedIds === null || selectedIds.has(line.id)) && _countsForReduction(line))
    .map(entryOf)
    .sort();
  return `${subjectKey}|${entries.join(';')}`;
}
