import { createProvider } from '@/core/providers/provider';
import { roomTabProvider } from '@/providers/board/board_providers';
import { RoomGroupMode, roomFilterProvider } from '@/providers/board/room_filter_provider';
import { appRoomBoardProvider, filteredAppRoomsProvider } from '@/providers/room/app_room_board_provider';

/** What the room board's body shows: the load's state, or its rooms. */
export type RoomBoardView = 'loading' | 'error' | 'empty' | 'rooms';

const isListLoadingOf = appRoomBoardProvider.select(
  (list) =>
    (list.rooms.length === 0 && list.isLoading) || (list.lastFetchTime === null && list.error === null),
);
const hasListErrorOf = appRoomBoardProvider.select((list) => list.error !== null);
const hasNoRoomsOf = filteredAppRoomsProvider.select((rooms) => rooms.length === 0);
const awaitsTypeOrderOf = roomFilterProvider.select((filter) => filter.groupMode === RoomGroupMode.byType);
const isLoadingRoomTypesOf = roomTabProvider.select((tab) => tab.isLoadingRoomTypes);

/**
 * One value for the body to watch, so that a change that leaves its view as it is draws nothing again: the
 * rooms coming in while the types still load keep the loading view. Grouped by type, rooms drawn before
 * their types answer would be drawn again in the types' order; until the rooms are in, the types' load
 * decides nothing.
 */
export const roomBoardViewProvider = createProvider<RoomBoardView>(
  (ref) => {
    if (ref.watch(isListLoadingOf)) return 'loading';
    const hasError = ref.watch(hasListErrorOf);
    if (!hasError && ref.watch(awaitsTypeOrderOf) && ref.watch(isLoadingRoomTypesOf)) return 'loading';
    if (hasError) return 'error';
    return ref.watch(hasNoRoomsOf) ? 'empty' : 'rooms';
  },
  { name: 'roomBoardViewProvider', autoDispose: true },
);
