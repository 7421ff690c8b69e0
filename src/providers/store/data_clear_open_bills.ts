import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { SystemDataType } from '@/models/store/store_data_kinds';
import type { TagTab } from '@/models/tag/tag_tab';
import type { AppBoardService } from '@/services/board/app_board_service';

// The server keeps a basic-data clear from pulling what an open bill stands on (its room, its tag, a
// technician serving it); the screen says so before the password is asked, from the floor as the board
// shows it. Where the board cannot be read the server's refusal still says it.

export type OpenBillBoards = Pick<AppBoardService, 'getRoomBoard' | 'getTagBoard'>;

const shownPlaces = 5;

const isOpenTag = (tag: TagTab) => tag.openTime !== null;
const servedRoom = (room: Room) => room.technicians.length > 0 || room.additionalTechnicians.length > 0;

/** The room and tag numbers whose open bills need the kind. */
function placesNeeding(
  kind: SystemDataType,
  rooms: readonly Room[],
  tags: readonly TagTab[],
): { rooms: string[]; tags: string[] } {
  const openRooms = rooms.filter((room) => RoomStatus.isOccupied(room.status));
  const roomNos = (list: readonly Room[]) => list.map((room) => room.roomNumber);
  const tagNos = (list: readonly TagTab[]) => list.map((tag) => tag.tagNo);
  if (kind === SystemDataType.rooms) return { rooms: roomNos(openRooms), tags: [] };
  if (kind === SystemDataType.tags) return { rooms: [], tags: tagNos(tags.filter(isOpenTag)) };
  if (kind === SystemDataType.technicians)
    return {
      rooms: roomNos(openRooms.filter(servedRoom)),
      tags: tagNos(tags.filter((tag) => isOpenTag(tag) && tag.technicianNumber !== null)),
    };
  return { rooms: [], tags: [] };
}

/** "房间 101、103 等 14 间": the first few numbers and how many there are. */
function named(what: string, unit: string, numbers: readonly string[]): string[] {
  if (numbers.length === 0) return [];
  const more = numbers.length > shownPlaces ? ` 等 ${numbers.length} ${unit}` : '';
  return [`${what} ${numbers.slice(0, shownPlaces).join('、')}${more}`];
}

const billBacked: readonly SystemDataType[] = [
  SystemDataType.rooms,
  SystemDataType.tags,
  SystemDataType.technicians,
];

/** The first chosen kind that open bills still need, said as the refusal; null when none is, or unknown. */
export async function openBillsRefusal(
  boards: OpenBillBoards,
  kinds: readonly SystemDataType[],
): Promise<string | null> {
  const asked = kinds.filter((kind) => billBacked.includes(kind));
  if (asked.length === 0) return null;
  let rooms: readonly Room[];
  let tags: readonly TagTab[];
  try {
    [rooms, tags] = await Promise.all([boards.getRoomBoard(), boards.getTagBoard()]);
  } catch {
    return null;
  }
  for (const kind of asked) {
    const open = placesNeeding(kind, rooms, tags);
    const places = [...named('房间', '间', open.rooms), ...named('手牌', '个', open.tags)];
    if (places.length > 0) return `${places.join('，')}还有未结账单，请结账后再清除${kind.label}`;
  }
  return null;
}
