import type { RoomLocation } from '@/models/room/room_location';
import type { RoomType } from '@/models/room/room_type';
import type { Rooms } from '@/models/room/rooms';

// How the room setup screen shows the store's rooms: filtered by type and a search text, grouped by floor in
// the floors' order, each group's rooms by number as text.

/** The palette has eight colours; a type takes the one of its position in the type list. */
export const roomTypePaletteSize = 8;

export interface RoomSetupGroup {
  /** The floor id the group's rooms carry, also for a floor the store no longer lists. */
  readonly locationId: number;
  readonly title: string;
  readonly rooms: readonly Rooms[];
  /** "3 单人房 · 1 双人房": the types in the order they first occur among the group's rooms. */
  readonly typeSummary: string;
}

/** The name of the first type with the id; "未知房型" when there is none or it has no name. */
export function setupTypeName(types: readonly RoomType[], typeId: number): string {
  return types.find((type) => type.id === typeId)?.name ?? '未知房型';
}

/** The palette position of the type's colour, or null for a type not in the list (drawn grey). */
export function setupTypeColourIndex(types: readonly RoomType[], typeId: number): number | null {
  const index = types.findIndex((type) => type.id === typeId);
  return index < 0 ? null : index % roomTypePaletteSize;
}

/**
 * The rooms that pass the type filter and the trimmed search text, in their loaded order. The text is
 * matched case-sensitively within the number, the name and the type name; a missing text counts as empty.
 */
export function visibleSetupRooms(
  rooms: readonly Rooms[],
  types: readonly RoomType[],
  typeFilter: number | null,
  searchText: string,
): Rooms[] {
  const query = searchText.trim();
  return rooms.filter((room) => {
    if (typeFilter !== null && room.typeId !== typeFilter) return false;
    if (query === '') return true;
    return [room.roomNo ?? '', room.roomName ?? '', setupTypeName(types, room.typeId)].some((text) =>
      text.includes(query),
    );
  });
}

// Plain character order, so "10" comes before "9" and a missing number first.
function byRoomNo(a: Rooms, b: Rooms): number {
  const left = a.roomNo ?? '';
  const right = b.roomNo ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

function typeSummary(rooms: readonly Rooms[], types: readonly RoomType[]): string {
  const counts = new Map<number, number>();
  for (const room of rooms) counts.set(room.typeId, (counts.get(room.typeId) ?? 0) + 1);
  return [...counts].map(([typeId, count]) => `${count} ${setupTypeName(types, typeId)}`).join(' · ');
}

/**
 * One group per floor with visible rooms, in the floors' order; then one "未分配楼层" group for each floor
 * id the list does not know (a deleted floor's rooms), in the order those ids first occur.
 */
export function roomSetupGroups(
  visible: readonly Rooms[],
  floors: readonly RoomLocation[],
  types: readonly RoomType[],
): RoomSetupGroup[] {
  const buckets = new Map<number, Rooms[]>();
  for (const room of visible) {
    const bucket = buckets.get(room.locationId);
    if (bucket) bucket.push(room);
    else buckets.set(room.locationId, [room]);
  }
  const group = (locationId: number, title: string, rooms: Rooms[]): RoomSetupGroup => {
    const sorted = rooms.sort(byRoomNo);
    return { locationId, title, rooms: sorted, typeSummary: typeSummary(sorted, types) };
  };
  const groups: RoomSetupGroup[] = [];
  for (const floor of floors) {
    const bucket = buckets.get(floor.id);
    if (!bucket) continue;
    buckets.delete(floor.id);
    groups.push(group(floor.id, floor.name ?? '未命名', bucket));
  }
  for (const [locationId, bucket] of buckets) groups.push(group(locationId, '未分配楼层', bucket));
  return groups;
}
