import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { RoomType } from '@/models/room/room_status_model';
import { RoomGroupMode } from '@/providers/board/room_filter_provider';

export const noAreaKey = '未分区';
export const noTypeKey = '未分类';
const bedSuffix = '床';

/** The front desk's reading order of the statuses; cleaning rooms sit with the dirty ones. */
const statusOrder: readonly RoomStatus[] = [
  RoomStatus.idle,
  RoomStatus.booked,
  RoomStatus.inRoom,
  RoomStatus.service,
  RoomStatus.settled,
  RoomStatus.rest,
  RoomStatus.maintenance,
  RoomStatus.dirty,
  RoomStatus.cleaning,
];

/** The title of the group a room falls into under a grouping; "" without grouping. */
export function roomGroupKeyOf(mode: RoomGroupMode, room: Room): string {
  switch (mode) {
    case RoomGroupMode.byArea:
      return room.area.name === '' ? noAreaKey : room.area.name;
    case RoomGroupMode.byType:
      return room.roomType.name === '' ? noTypeKey : room.roomType.name;
    case RoomGroupMode.byBedCount:
      return `${room.bedCount}${bedSuffix}`;
    case RoomGroupMode.byStatus:
      return (room.status === RoomStatus.cleaning ? RoomStatus.dirty : room.status).label;
    default:
      return '';
  }
}

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function bedCountOf(key: string): number {
  const count = Number.parseInt(key.slice(0, key.length - bedSuffix.length), 10);
  return Number.isFinite(count) ? count : 0;
}

/** The room types in the type list's order; only their names matter here. */
export type RoomTypeOrder = readonly Pick<RoomType, 'name'>[];

function sortByType(keys: readonly string[], roomTypes: RoomTypeOrder): string[] {
  if (roomTypes.length === 0) return keys.slice();
  const typePosition = new Map<string, number>();
  // A name listed twice takes its last place.
  for (const [index, type] of roomTypes.entries()) typePosition.set(type.name, index);
  const firstSeen = new Map<string, number>();
  for (const [index, key] of keys.entries()) if (!firstSeen.has(key)) firstSeen.set(key, index);
  return keys.slice().sort((a, b) => {
    if (a === noTypeKey || b === noTypeKey) return (a === noTypeKey ? 1 : 0) - (b === noTypeKey ? 1 : 0);
    const typeA = typePosition.get(a);
    const typeB = typePosition.get(b);
    if (typeA !== undefined && typeB !== undefined) return typeA - typeB;
    if (typeA !== undefined) return -1;
    if (typeB !== undefined) return 1;
    return firstSeen.get(a)! - firstSeen.get(b)!;
  });
}

/** The group titles in display order; the room types (in the type list's order) order the type groups. */
export function sortRoomGroupKeys(
  mode: RoomGroupMode,
  keys: readonly string[],
  roomTypes: RoomTypeOrder,
): string[] {
  switch (mode) {
    case RoomGroupMode.byType:
      return sortByType(keys, roomTypes);
    case RoomGroupMode.byBedCount:
      return keys.slice().sort((a, b) => bedCountOf(a) - bedCountOf(b));
    case RoomGroupMode.byStatus: {
      const position = (key: string) => statusOrder.findIndex((status) => status.label === key);
      return keys.slice().sort((a, b) => position(a) - position(b));
    }
    default:
      return keys.slice().sort(codeUnitOrder);
  }
}

export interface RoomGroup {
  readonly key: string;
  readonly rooms: readonly Room[];
}

/** The listed rooms split by their keys, groups in display order, each keeping the list's order. */
export function groupRooms(
  mode: RoomGroupMode,
  rooms: readonly Room[],
  roomTypes: RoomTypeOrder,
): RoomGroup[] {
  const groups = new Map<string, Room[]>();
  // Indexed: a board's first render runs this over every room with its code cold.
  for (let index = 0; index < rooms.length; index += 1) {
    const room = rooms[index]!;
    const key = roomGroupKeyOf(mode, room);
    const group = groups.get(key);
    if (group) group.push(room);
    else groups.set(key, [room]);
  }
  return sortRoomGroupKeys(mode, [...groups.keys()], roomTypes).map((key) => ({
    key,
    rooms: groups.get(key)!,
  }));
}
