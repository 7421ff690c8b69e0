import { UiEventBus } from '@/core/events/ui_event_bus';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { AppBoardStatsNotifier } from '@/providers/board/app_board_stats_notifier';
import { appBoardStatsServiceProvider } from '@/services/board_service_providers';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification_routing_registry';

/** The board's figures of the session, loaded when first read. */
export const appBoardStatsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AppBoardStatsNotifier(ref.read(appBoardStatsServiceProvider), UiEventBus.instance);
  },
  { name: 'appBoardStatsProvider' },
);

NotificationRoutingRegistry.shared.bind(
  NotificationSlots.boardStats,
  bindHolder(appBoardStatsProvider.notifier),
);
