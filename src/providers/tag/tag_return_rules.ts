import { roomCanCheckOut } from '@/models/room/room_check_out_guards';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { TagTab } from '@/models/tag/tag_tab';

/**
 * The room a tag's return may check out too: only the tag's own room, with its guest alone in it, nobody
 * serving and nothing left to pay. Anything unsure (a room missing from the list, another tag in it) offers
 * no room, so a return never empties a room someone still uses.
 */
export function roomToCheckOutWith(
  tag: TagTab,
  rooms: readonly Room[],
  boardTags: readonly TagTab[] | null,
): Room | null {
  if (tag.roomId <= 0) return null;
  const room = rooms.find((each) => each.id === tag.roomId);
  if (!room || room.status !== RoomStatus.inRoom || room.technicians.length > 0) return null;
  if (!roomCanCheckOut(room.hasUnsettledConsumption, room.isPreSettled, room.unsettledItemCount)) return null;
  if (room.tagRefs.some((ref) => ref.id !== tag.tagId)) return null;
  const othersInRoom = (boardTags ?? []).some(
    (other) => other.tagId !== tag.tagId && other.status.isInUse && other.roomId === room.id,
  );
  return othersInRoom ? null : room;
}
