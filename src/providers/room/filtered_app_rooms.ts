import { compareByRemainingTime, compareRoomNumbers } from '@/models/room/compare_by_remaining_time';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { RoomFilterState } from '@/providers/board/room_filter_provider';

/**
 * The rooms the board shows: the keyword in the room number or type name (any letter case, not trimmed),
 * then each panel filter, sorted by room number as text or by remaining time.
 */
export function filterAppRooms(rooms: readonly Room[], filter: RoomFilterState): Room[] {
  if (rooms.length === 0) return [];
  const query = filter.searchQuery.toLowerCase();
  const { selectedTypeName, selectedStatus, selectedAreaName, selectedBedCount } = filter;
  const shown = rooms.filter(
    (room) =>
      (query === '' ||
        room.roomNumber.toLowerCase().includes(query) ||
        room.roomType.name.toLowerCase().includes(query)) &&
      (selectedTypeName === null || room.roomType.name === selectedTypeName) &&
      (selectedStatus === null ||
        room.status === selectedStatus ||
        // A room being cleaned is still a dirty room to the front desk.
        (selectedStatus === RoomStatus.dirty && room.status === RoomStatus.cleaning)) &&
      (selectedAreaName === null || room.area.name === selectedAreaName) &&
      (selectedBedCount === null || room.bedCount === selectedBedCount),
  );
  return shown.sort(
    filter.isOrderByRoomNumber
      ? (a, b) => compareRoomNumbers(a.roomNumber, b.roomNumber)
      : compareByRemainingTime,
  );
}

/** Each room's type name by room id, for the rooms that have one (a later room of the same id wins). */
export function roomTypeNamesOf(rooms: readonly Room[]): Map<number, string> {
  const names = new Map<number, string>();
  for (const room of rooms) if (room.roomType.name !== '') names.set(room.id, room.roomType.name);
  return names;
}
