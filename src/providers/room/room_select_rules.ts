import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { RoomPickOptions } from '@/providers/room/room_detail_neighbours';

// Which rooms of the app-wide list the room picker offers, and how it groups them.

export const allRoomTypes = '全部';

export interface RoomSelectGroup {
  readonly name: string;
  readonly rooms: readonly Room[];
}

const inUse = (room: Room) => room.status === RoomStatus.inRoom || room.status === RoomStatus.service;

function isListed(room: Room, options: RoomPickOptions): boolean {
  if (options.roomIds != null) return options.roomIds.has(room.id);
  return (
    ((options.includeIdle ?? true) && room.status === RoomStatus.idle) ||
    (options.includeBooked === true && room.status === RoomStatus.booked) ||
    (options.includeInUse === true && inUse(room))
  );
}

/** "全部" and every room type name of the list, in order of first appearance. */
export function roomSelectTypeNames(rooms: readonly Room[]): string[] {
  const names = new Set<string>();
  for (const room of rooms) if (room.roomType.name !== '') names.add(room.roomType.name);
  return [allRoomTypes, ...names];
}

/** The listed rooms of the chosen type, in list order. */
export function roomSelectRooms(rooms: readonly Room[], options: RoomPickOptions, type: string): Room[] {
  return rooms.filter(
    (room) => isListed(room, options) && (type === allRoomTypes || room.roomType.name === type),
  );
}

/** With occupied or booked rooms on offer the picker groups by status; otherwise one unnamed group. */
export function roomSelectGroups(rooms: readonly Room[], options: RoomPickOptions): RoomSelectGroup[] {
  if (options.includeInUse !== true && options.includeBooked !== true) return [{ name: '', rooms }];
  return [
    { name: '空闲房', rooms: rooms.filter((room) => room.status === RoomStatus.idle) },
    { name: '预订房', rooms: rooms.filter((room) => room.status === RoomStatus.booked) },
    { name: '已开房', rooms: rooms.filter(inUse) },
  ].filter((group) => group.rooms.length > 0);
}

/** The refusal of an idle or booked room with too few beds for the party; none when it may be chosen. */
export function roomTooSmallText(room: Room, options: RoomPickOptions): string | null {
  const needed = options.minBedCount;
  const waitsForGuests = room.status === RoomStatus.idle || room.status === RoomStatus.booked;
  if (needed == null || !waitsForGuests || room.bedCount >= needed) return null;
  return `${room.roomNumber} 只有 ${room.bedCount} 张床，不够 ${needed} 位`;
}
