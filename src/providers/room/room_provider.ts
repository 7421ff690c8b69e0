import { UiEventBus } from '@/core/events/ui_event_bus';
import { createNotifierProvider, createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { CurrentRoomNotifier } from '@/providers/room/current_room_notifier';
import { RoomDashboardNotifier } from '@/providers/room/room_dashboard_notifier';
import { RoomListNotifier } from '@/providers/room/room_list_notifier';
import { dashboardServiceProvider } from '@/services/board/board_service_providers';
import { RoomService } from '@/services/room/room_service';

// The room holders of a session, wired apart from `providers` so that the login page does not load them.

/**
 * The one shared room service. Each build (one per session) hands it a reader of the store's
 * "autoCleanRoom", read when an operation needs it; a reader of an ended session gives nothing, which the
 * service reads as the store's default.
 */
export const roomServiceProvider = createProvider(
  (ref) => {
    watchSession(ref);
    const service = RoomService.instance;
    service.bindAutoCleanReader(() =>
      ref.mounted ? ref.read(globalStoreConfigProvider).config.autoCleanRoom : null,
    );
    return service;
  },
  { name: 'roomServiceProvider' },
);

export const roomListProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new RoomListNotifier(ref.watch(roomServiceProvider), UiEventBus.instance);
  },
  { name: 'roomListProvider' },
);

export const currentRoomProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new CurrentRoomNotifier();
  },
  { name: 'currentRoomProvider' },
);

export const roomDashboardProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new RoomDashboardNotifier(() => ref.read(dashboardServiceProvider), UiEventBus.instance);
  },
  { name: 'roomDashboardProvider' },
);
