/*
 * Wires the figures holder into the session: one provider builds the service, a second builds the
 * holder from it together with the shared event bus and store manager, and the last statement
 * binds that holder to the notification routing.
 */
import { AppBoardStatsApiClient } from '@/api/app_board_stats_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { AppBoardStatsNotifier } from '@/providers/board/app_board_stats_notifier';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { AppBoardStatsService } from '@/services/board/app_board_stats_service';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import { StoreManager } from '@/services/store/store_manager';

/** The figures' service, on the client of the empty service name (no "X-Service"). */
export const appBoardStatsServiceProvider = sessionServiceProvider(
  () => new AppBoardStatsService(new AppBoardStatsApiClient(ServiceClientFactory.create(''))),
  { name: 'appBoardStatsServiceProvider' },
);

/** The board's figures of the session, loaded when first read. */
export const appBoardStatsProvider = createNotifierProvider(
  (ref) => {
    // Ties the holder to the session, so the figures of one session are not carried into the next.
    watchSession(ref);
    return new AppBoardStatsNotifier({
      service: ref.read(appBoardStatsServiceProvider),
      bus: UiEventBus.instance,
      stores: StoreManager.instance,
    });
  },
  { name: 'appBoardStatsProvider' },
);

// Runs as a side effect of importing this module, so nothing is bound from here until something
// loads it.
NotificationRoutingRegistry.shared.bind(
  NotificationSlots.boardStats,
  bindHolder(appBoardStatsProvider.notifier),
);
