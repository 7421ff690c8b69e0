import { isAccessRefusal } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { RoomStatus } from '@/models/room/room_status';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';

const billedStatuses: ReadonlySet<RoomStatus> = new Set([
  RoomStatus.inRoom,
  RoomStatus.service,
  RoomStatus.settled,
  RoomStatus.rest,
]);

/** Whether a pull reloads the bill: a room only while guests are in it, a tag list whenever it has a tag. */
export function shouldLoadBill(
  roomId: number | null,
  tagId: number | null,
  roomStatus: RoomStatus | null,
): boolean {
  if (roomId !== null && roomId >= 1) return roomStatus !== null && billedStatuses.has(roomStatus);
  return tagId !== null && tagId >= 1;
}

/**
 * What a bill without lines shows: its load, no lines, a failure worth retrying, or a refusal to read it,
 * which no retry by the same user can turn and so is told once, without one.
 */
export type BillPlaceholder = 'loading' | 'empty' | 'failed' | 'refused';

export const billRefusedText = '无权查看消费';

export function billPlaceholderOf(bill: AsyncValue<RoomConsumptionState>): BillPlaceholder {
  if (bill.status === 'data') return 'empty';
  if (bill.status === 'loading') return 'loading';
  return isAccessRefusal(bill.error) ? 'refused' : 'failed';
}
