import type { Room } from '@/models/room/room_model';
import { RouteNames } from '@/providers/navigation/route_names';
import type { ScreenNavigator } from '@/providers/navigation/screen_navigator';
import type { CurrentRoomNotifier } from '@/providers/room/current_room_notifier';
import type { RoomDetailArgs } from '@/providers/room/room_detail_provider';

/** The arguments the board opens a room's detail screen with. */
export function roomDetailArgsOf(room: Room): RoomDetailArgs {
  const staffName = room.staff.staffName;
  return {
    room,
    title: room.roomNumber,
    openingStaffName: staffName === '' ? null : staffName,
    openTime: room.openTime ?? room.startTime,
  };
}

/** The board's way into a room: it becomes the current room, then its detail screen opens over the board. */
export function openRoomDetail(
  room: Room,
  collaborators: {
    readonly currentRoom: Pick<CurrentRoomNotifier, 'setCurrentRoom'>;
    readonly navigator: Pick<ScreenNavigator, 'push'>;
  },
): Promise<unknown> {
  collaborators.currentRoom.setCurrentRoom(room);
  return collaborators.navigator.push(RouteNames.roomDetail, roomDetailArgsOf(room));
}
