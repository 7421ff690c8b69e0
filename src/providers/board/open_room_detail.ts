import type { Room } from '@/models/room/room_model';
import { RouteNames } from '@/providers/navigation/route_names';
import type { ScreenNavigator } from '@/providers/navigation/screen_navigator';
import type { CurrentRoomNotifier } from '@/providers/room/current_room_notifier';
import type { RoomDetailArgs } from '@/providers/room/room_detail_provider';

/**
 * What the detail screen's history entry carries: plain values, as a browser's history keeps them. The
 * room itself is the current room the board has just set.
 */
export interface RoomDetailLocation {
  readonly roomId: number;
  readonly title: string;
  readonly openingStaffName: string | null;
  /** Epoch milliseconds. */
  readonly openTimeMs: number | null;
}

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

/** The screen's arguments over the room it finds for a history entry. */
export function roomDetailArgsAt(location: RoomDetailLocation, room: Room): RoomDetailArgs {
  return {
    room,
    title: location.title,
    openingStaffName: location.openingStaffName,
    openTime: location.openTimeMs === null ? null : new Date(location.openTimeMs),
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
  const args = roomDetailArgsOf(room);
  const location: RoomDetailLocation = {
    roomId: room.id,
    title: args.title,
    openingStaffName: args.openingStaffName,
    openTimeMs: args.openTime?.getTime() ?? null,
  };
  return collaborators.navigator.push(RouteNames.roomDetail, location);
}
