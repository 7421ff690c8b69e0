import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { SystemDataType } from '@/models/store/store_data_kinds';
import type { TagTab } from '@/models/tag/tag_tab';
import type { AppBoardService } from '@/services/board/app_board_service';

// The server keeps a basic-data clear from pulling what an open bill stands on (its room, its tag, a
// technician serving it); the screen says so before the password is asked, from the floor as the board
// shows it. Where the board cannot be read the server's refusal still says it.

export type OpenBillBoards = Pick<AppBoardService, 'getRoomBoard' | 'getTagBoard'>;

const shownPlaces = 10;

const isOpenTag = (tag: TagTab) => tag.openTime !== null;
const servedRoom = (room: Room) => room.technicians.length > 0 || room.additionalTechnicians.length > 0;

/** Where the open bills that need the kind are, as "房间 201" and "手牌 A7". */
function placesNeeding(kind: SystemDataType, rooms: readonly Room[], tags: readonly TagTab[]): string[] {
  const openRooms = rooms.filter((room) => RoomStatus.isOccupied(room.status));
  const roomNames = (list: readonly Room[]) => list.map((room) => `房间 ${room.roomNumber}`);
  const tagNames = (list: readonly TagTab[]) => list.map((tag) => `手牌 ${tag.tagNo}`);
  if (kind === SystemDataType.rooms) return roomNames(openRooms);
  if (kind === SystemDataType.tags) return tagNames(tags.filter(isOpenTag));
  if (kind === SystemDataType.technicians)
    return [
      ...roomNames(openRooms.filter(servedRoom)),
      ...tagNames(tags.filter((tag) => isOpenTag(tag) && tag.technicianNumber !== null)),
    ];
  return [];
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
    const places = placesNeeding(kind, rooms, tags);
    if (places.length === 0) continue;
    const more = places.length > shownPlaces ? ` 等 ${places.length} 处` : '';
    return `${places.slice(0, shownPlaces).join('、')}${more} 还有未结账单，请结账后再清除${kind.label}`;
  }
  return null;
}
