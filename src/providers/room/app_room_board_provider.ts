import { UiEventBus } from '@/core/events/ui_event_bus';
import { createNotifierProvider, createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { roomLinkIndexes } from '@/models/room/room_link_index';
import type { Room } from '@/models/room/room_model';
import { RoomBoardRoomChangedEvent } from '@/models/room/room_ui_events';
import { roomFilterProvider } from '@/providers/board/room_filter_provider';
import { AppRoomBoardNotifier } from '@/providers/room/app_room_board_notifier';
import { filterAppRooms, roomTypeNamesOf } from '@/providers/room/filtered_app_rooms';
import { appBoardServiceProvider } from '@/services/board/board_service_providers';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';

/** The app-wide room list of the session; nothing loads until a screen asks. */
export const appRoomBoardProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AppRoomBoardNotifier(ref.read(appBoardServiceProvider), UiEventBus.instance);
  },
  { name: 'appRoomBoardProvider' },
);

// The derived views follow the rooms only, not the loading flag or the error.
const appRooms = appRoomBoardProvider.select((state) => state.rooms);

/** The rooms the room board shows, filtered and sorted by its filter. */
export const filteredAppRoomsProvider = createProvider<readonly Room[]>(
  (ref) => filterAppRooms(ref.watch(appRooms), ref.watch(roomFilterProvider)),
  { name: 'filteredAppRoomsProvider' },
);

/** Each room's type name by room id, for the tag screens that show the room a tag is in. */
export const appRoomTypeNamesProvider = createProvider<ReadonlyMap<number, string>>(
  (ref) => roomTypeNamesOf(ref.watch(appRooms)),
  { name: 'appRoomTypeNamesProvider' },
);

/** The display number of each linked-room group. */
export const appRoomLinkIndexesProvider = createProvider<ReadonlyMap<number, number>>(
  (ref) => roomLinkIndexes(ref.watch(appRooms).map((room) => room.linkGroupId)),
  { name: 'appRoomLinkIndexesProvider' },
);

// A pushed "room.changed" reaches the list as its row, or as a change without a row when the payload does
// not read (the list then fetches the board again).
NotificationRoutingRegistry.shared.bind(NotificationSlots.roomBoardRows, {
  readChange: (data) => {
    const row = bffRoomItemFromJson(data);
    return { event: new RoomBoardRoomChangedEvent(row), rowNumber: row.roomNo };
  },
  changeWithoutRow: () => new RoomBoardRoomChangedEvent(null),
});
