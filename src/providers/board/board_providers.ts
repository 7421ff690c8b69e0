/*
 * Builds the holders behind the board screen and its room and tag tabs, handing each the shared
 * objects it works on. The screen's holder and the room tab's holder get the same rooms holder, so
 * both work on one list. Collaborators are fetched with `read`, which does not subscribe, so a
 * change in them does not rebuild a holder and lose its state; apart from the session, the one
 * change followed is the hand-tag mode, passed on through a listener. All three are dropped once
 * nobody uses them.
 */
import { createNotifierProvider, createProvider } from '@/core/providers/provider';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import { systemTimers } from '@/providers/base/holder_timers';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { boardPorts } from '@/providers/board/board_ports';
import { DashboardNotifier } from '@/providers/board/dashboard_notifier';
import { roomFilterProvider } from '@/providers/board/room_filter_provider';
import { RoomTabNotifier } from '@/providers/board/room_tab_notifier';
import { issueBraceletPermissions, TagTabPageNotifier } from '@/providers/board/tag_tab_page_notifier';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { tagTabFilterProvider } from '@/providers/tag/tag_tab_filter_provider';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { RoomService } from '@/services/room/room_service';
import { StoreManager } from '@/services/store/store_manager';

// The live board screen's holders, wired apart from `providers` so that only the board screen loads them.

/** The board screen opened on a tab (0 rooms, 1 technicians); it follows the store's mode while open. */
export const dashboardProvider = createNotifierProviderFamily(
  (ref, initialIndex: number) => {
    watchSession(ref);
    const notifier = new DashboardNotifier(initialIndex, ref.read(isTagModeProvider), {
      storeConfig: ref.read(globalStoreConfigProvider),
      rooms: ref.read(appRoomBoardProvider.notifier),
      stores: StoreManager.instance,
      timers: systemTimers,
      toasts: busToasts(),
    });
    // The value read above only sets the first tabs; without this listener a mode change while the
    // screen is open would leave them stale.
    ref.listen(isTagModeProvider, (_, isTagMode) => notifier.tagModeChanged(isTagMode));
    return notifier;
  },
  { name: 'dashboardProvider', autoDispose: true },
);

export const roomTabProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new RoomTabNotifier({
      rooms: ref.read(appRoomBoardProvider.notifier),
      filter: ref.read(roomFilterProvider.notifier),
      // A function rather than a loaded list, so the holder decides when the room types are
      // requested and can ask again.
      roomTypes: () => RoomService.instance.getRoomTypes(),
      toasts: busToasts(),
      ports: boardPorts,
    });
  },
  { name: 'roomTabProvider', autoDispose: true },
);

export const tagTabPageProvider = createProvider(
  (ref) => {
    watchSession(ref);
    const permissions = ref.read(permissionProvider);
    return new TagTabPageNotifier({
      board: ref.read(tagTabProvider.notifier),
      filter: ref.read(tagTabFilterProvider.notifier),
      mayIssueBracelet: () => permissions.hasAnyPermission(issueBraceletPermissions),
      ports: boardPorts,
      toasts: busToasts(),
    });
  },
  { name: 'tagTabPageProvider', autoDispose: true },
);
