import type { RoomFilterNotifier } from '@/providers/board/room_filter_provider';
import { RouteNames } from '@/providers/navigation/route_names';

/**
 * A room figure opens the room board on every room it counted: a search or filter left on the board from
 * an earlier visit would hide some of them.
 */
export function openCountedRooms(
  filter: Pick<RoomFilterNotifier, 'showEveryRoom'>,
  push: (location: string) => unknown,
): void {
  filter.showEveryRoom();
  push(RouteNames.roomStatus);
}
