import type { DateTime } from 'luxon';
import { centsToYuan, yuanToCents } from 'money/cents';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

/** What the room detail and checkout show about a list of bill lines; computed here, never read from the server. */
export interface RoomConsumptionSummary {
  /** The bill's room; 0 for a tag's bill. */
  readonly roomId: number;
  /** Always empty. */
  readonly roomNumber: string;
  readonly totalCount: number;
  /** Yuan: lines neither refunded nor cancelled. */
  readonly totalAmount: number;
  /** Yuan: settled lines that are neither gifted nor refunded. */
  readonly settledAmount: number;
  readonly pendingCount: number;
  readonly inProgressCount: number;
  /** Completed, settled and gifted lines. */
  readonly completedCount: number;
  readonly cancelledCount: number;
  /** Refunded and partly refunded lines. */
  readonly refundedCount: number;
  readonly lastOrderTime: DateTime | null;
}

type Counter = 'pendingCount' | 'inProgressCount' | 'completedCount' | 'cancelledCount' | 'refundedCount';

// The counters go by the status alone: a settled line that is also gifted counts once, as completed.
const counterOfStatus: ReadonlyMap<ConsumptionStatus, Counter> = new Map<ConsumptionStatus, Counter>([
  [ConsumptionStatus.pending, 'pendingCount'],
  [ConsumptionStatus.inProgress, 'inProgressCount'],
  [ConsumptionStatus.completed, 'completedCount'],
  [ConsumptionStatus.settled, 'completedCount'],
  [ConsumptionStatus.gifted, 'completedCount'],
  [ConsumptionStatus.voided, 'cancelledCount'],
  [ConsumptionStatus.refunded, 'refundedCount'],
  [ConsumptionStatus.partialRefunded, 'refundedCount'],
]);

/**
 * One pass over the lines in their order. The sums go by the line flags and are plain sums of the server's
 * amounts in yuan, for display only; nothing is charged from them.
 */
export function roomConsumptionSummaryOf(
  lines: readonly RoomConsumption[],
  roomId: number,
): RoomConsumptionSummary {
  const counts: Record<Counter, number> = {
    pendingCount: 0,
    inProgressCount: 0,
    completedCount: 0,
    cancelledCount: 0,
    refundedCount: 0,
  };
  let totalCents = 0;
  let settledCents = 0;
  let lastOrderTime: DateTime | null = null;
  for (const line of lines) {
    if (!line.isRefunded && !line.isCancelled) totalCents += yuanToCents(line.totalAmount);
    if (line.isSettled && !line.isGifted && !line.isRefunded) settledCents += yuanToCents(line.totalAmount);
    const counter = counterOfStatus.get(line.status);
    if (counter) counts[counter] += 1;
    if (lastOrderTime === null || line.orderTime.toMillis() > lastOrderTime.toMillis()) {
      lastOrderTime = line.orderTime;
    }
  }
  return Object.freeze({
    roomId,
    roomNumber: '',
    totalCount: lines.length,
    totalAmount: centsToYuan(totalCents),
    settledAmount: centsToYuan(settledCents),
    ...counts,
    lastOrderTime,
  });
}

/** Every key in field order; the last order time as epoch milliseconds, null when there is none. */
export function roomConsumptionSummaryToJson(summary: RoomConsumptionSummary): Record<string, unknown> {
  return {
    roomId: summary.roomId,
    roomNumber: summary.roomNumber,
    totalCount: summary.totalCount,
    totalAmount: summary.totalAmount,
    settledAmount: summary.settledAmount,
    pendingCount: summary.pendingCount,
    inProgressCount: summary.inProgressCount,
    completedCount: summary.completedCount,
    cancelledCount: summary.cancelledCount,
    refundedCount: summary.refundedCount,
    lastOrderTime: summary.lastOrderTime === null ? null : summary.lastOrderTime.toMillis(),
  };
}

/** For debug output: every field as "name: value" in field order. */
export function roomConsumptionSummaryText(summary: RoomConsumptionSummary): string {
  const fields = Object.entries(summary).map(
    ([name, value]) => `${name}: ${value === null ? 'null' : String(value)}`,
  );
  return `RoomConsumptionSummary(${fields.join(', ')})`;
}
