import { UiEventBus } from '@/core/events/ui_event_bus';
import { createNotifierProvider, type Provider } from '@/core/providers/provider';
import { createProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import { WaitingDispatchSummaryCounts } from '@/models/dispatch/waiting_dispatch_summary';
import {
  WaitingDispatchCountNotifier,
  WaitingDispatchListNotifier,
  WaitingDispatchSummaryNotifier,
} from '@/providers/dispatch/waiting_dispatch_notifiers';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';

export const waitingDispatchSummaryProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new WaitingDispatchSummaryNotifier(ref.read(technicianServiceProvider), UiEventBus.instance);
  },
  { name: 'waitingDispatchSummaryProvider', autoDispose: true },
);

export const waitingDispatchListProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new WaitingDispatchListNotifier(ref.read(technicianServiceProvider), UiEventBus.instance);
  },
  { name: 'waitingDispatchListProvider', autoDispose: true },
);

/** Kept once created: the home badge reads it. */
export const waitingDispatchCountProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new WaitingDispatchCountNotifier(ref.read(technicianServiceProvider), UiEventBus.instance);
  },
  { name: 'waitingDispatchCountProvider' },
);

// During a reload or after a failed one the last summary held still counts.
const lastSummary = waitingDispatchSummaryProvider.select((state) => state.last);

/**
 * Waiting entries of one room; 0 while no summary was ever loaded. A selection of the summary rather than a
 * provider of its own: a board's first render builds nothing per card. Each call is a new selection, so a
 * view keeps one per room.
 */
export const roomWaitingCountProvider = (roomId: number): Provider<number> =>
  lastSummary.select((summary) => (summary ? WaitingDispatchSummaryCounts.roomCount(summary, roomId) : 0));

/** Waiting entries of one hand tag; 0 while no summary was ever loaded. */
export const tagWaitingCountProvider = createProviderFamily<number, number>(
  (ref, tagId) => {
    watchSession(ref);
    const summary = ref.watch(lastSummary);
    return summary ? WaitingDispatchSummaryCounts.tagCount(summary, tagId) : 0;
  },
  { name: 'tagWaitingCountProvider', autoDispose: true },
);

NotificationRoutingRegistry.shared.bind(
  NotificationSlots.waitingDispatchCount,
  bindHolder(waitingDispatchCountProvider.notifier),
);
NotificationRoutingRegistry.shared.bind(
  NotificationSlots.waitingDispatchList,
  bindHolder(waitingDispatchListProvider.notifier),
);
NotificationRoutingRegistry.shared.bind(
  NotificationSlots.waitingDispatchSummary,
  bindHolder(waitingDispatchSummaryProvider.notifier),
);
