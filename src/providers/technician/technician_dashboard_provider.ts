/*
 * Builds the session's board notifier and connects it to pushed notifications. The notifier gets
 * its service through a closure that reads the provider at each fetch, not once at creation. The
 * two bindings run when the module is imported: the first turns raw payloads into models before
 * patching, the second passes ids and refresh requests straight on. Both go through the same
 * provider's notifier, so every push changes one shared board.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { appTimerScheduler } from '@/core/time/timer_scheduler';
import { technicianBoardBffResponseFromJson } from '@/models/bff/technician_board_bff_response';
import { technicianBoardItemFromJson } from '@/models/technician/technician_board_item';
import { TechnicianDashboardNotifier } from '@/providers/technician/technician_dashboard_notifier';
import { dashboardServiceProvider } from '@/services/board/board_service_providers';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';

/** The shared technician board of the session; a new session starts from an empty board. */
export const technicianDashboardProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TechnicianDashboardNotifier(
      () => ref.read(dashboardServiceProvider),
      UiEventBus.instance,
      appTimerScheduler,
    );
  },
  { name: 'technicianDashboardProvider' },
);

// Pushed queue and technician changes reach the board; the payload is read here, so an unreadable one
// throws to the router, which logs and ignores it.
NotificationRoutingRegistry.shared.bind(
  NotificationSlots.technicianBoard,
  bindHolder(technicianDashboardProvider.notifier, (board) => ({
    applyTechnicianPatch: (data: unknown) => {
      // Parsing comes before the patch, so a payload that throws leaves the board untouched.
      const item = technicianBoardItemFromJson(data);
      board.applyTechnicianPatch(item);
      return { technicianId: item.id, status: item.status.label };
    },
    applyQueuePatch: (data: unknown) => {
      const queue = technicianBoardBffResponseFromJson(data);
      // This can also start a background reload when queue and roster disagree; the summary below
      // is returned without waiting for it.
      board.applyQueuePatch(queue);
      return {
        queueGroups: queue.queueGroups.length,
        dispatches: queue.dispatches.length,
        roundMode: queue.roundMode.label,
      };
    },
    removeTechnician: (technicianId: number) => board.removeTechnician(technicianId),
  })),
);

NotificationRoutingRegistry.shared.bind(
  NotificationSlots.technicianDashboard,
  bindHolder(technicianDashboardProvider.notifier, (board) => ({
    clearTechnicianDispatch: (technicianId: number) => board.clearTechnicianDispatch(technicianId),
    // Hands back the promise of the fetch; a service failure is caught in the notifier and does
    // not reject it.
    refreshDashboard: () => board.refreshDashboard(),
  })),
);
