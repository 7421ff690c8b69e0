import { RoomStatus } from '@/models/room/room_status';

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
