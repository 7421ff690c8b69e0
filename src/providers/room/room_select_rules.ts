import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';

export interface RoomSelectOptions {
  readonly includeIdle?: boolean;
  readonly includeBooked?: boolean;
  readonly includeInUse?: boolean;
  /** A free room with fewer beds is shown faded and cannot be chosen. */
  readonly minBedCount?: number | null;
  /** Exactly these rooms, whatever their state. */
  readonly roomIds?: readonly number[] | null;
  /** Never this room, as the room whose bill a line leaves. */
  readonly excludeRoomId?: number | null;
}

/** A room the picker lists; a faded one answers a tap with `refusal` instead of being chosen. */
export interface RoomSelectEntry {
  readonly room: Room;
  readonly refusal: string | null;
}

/** The type bar's choice that narrows nothing. */
export const allRoomTypes = '全部';

/** Said when a free room has too few beds for the guests. */
export function bedShortageText(room: Room, needed: number): string {
  return `${room.roomNumber} 只有 ${room.bedCount} 张床，不够 ${needed} 位`;
}

const isFree = (room: Room) => room.status === RoomStatus.idle || room.status === RoomStatus.booked;
const hasGuests = (room: Room) => room.status === RoomStatus.inRoom || room.status === RoomStatus.service;

function isListed(room: Room, options: RoomSelectOptions): boolean {
  if (room.id === options.excludeRoomId) return false;
  if (options.roomIds != null) return options.roomIds.includes(room.id);
  if (room.status === RoomStatus.idle) return options.includeIdle ?? true;
  if (room.status === RoomStatus.booked) return options.includeBooked ?? false;
  if (hasGuests(room)) return options.includeInUse ?? false;
  return false;
}

/** "全部", then each room type's name once, in the order the rooms bring them; a nameless type is left out. */
export function roomSelectTypeNames(rooms: readonly Room[]): string[] {
  const names = new Set<string>();
  for (const room of rooms) if (room.roomType.name !== '') names.add(room.roomType.name);
  return [allRoomTypes, ...names];
}

/** The rooms the picker offers of one room type ("全部" for any), in the room list's order. */
export function roomSelectEntries(
  rooms: readonly Room[],
  options: RoomSelectOptions,
  typeName: string = allRoomTypes,
): readonly RoomSelectEntry[] {
  const minBeds = options.minBedCount ?? null;
  return rooms
    .filter(
      (room) => isListed(room, options) && (typeName === allRoomTypes || room.roomType.name === typeName),
    )
    .map((room) => ({
      room,
      refusal:
        minBeds !== null && isFree(room) && room.bedCount < minBeds ? bedShortageText(room, minBeds) : null,
    }));
}

export interface RoomSelectGroup {
  readonly title: string;
  readonly entries: readonly RoomSelectEntry[];
}

/** Offering booked or occupied rooms, the picker groups them by state; otherwise it shows one grid. */
export function isRoomSelectGrouped(options: RoomSelectOptions): boolean {
  return options.includeInUse === true || options.includeBooked === true;
}

/** Free, booked and occupied rooms under their headings, empty groups left out; any other state is not shown. */
export function roomSelectGroups(entries: readonly RoomSelectEntry[]): RoomSelectGroup[] {
  const groups: RoomSelectGroup[] = [
    { title: '空闲房', entries: entries.filter(({ room }) => room.status === RoomStatus.idle) },
    { title: '预订房', entries: entries.filter(({ room }) => room.status === RoomStatus.booked) },
    { title: '已开房', entries: entries.filter(({ room }) => hasGuests(room)) },
  ];
  return groups.filter((group) => group.entries.length > 0);
}

export function roomSelectEmptyText(rooms: readonly Room[]): string {
  return rooms.length === 0 ? '门店还没有建房间档案' : '当前筛选条件下没有可用的房间';
}
