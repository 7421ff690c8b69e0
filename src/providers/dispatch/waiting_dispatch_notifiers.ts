import type { UiEventBus } from '@/core/events/ui_event_bus';
import type { WaitingDispatchItem } from '@/models/dispatch/waiting_dispatch_item';
import type { WaitingDispatchSummary } from '@/models/dispatch/waiting_dispatch_summary';
import { WaitingQueueNotifier } from '@/providers/dispatch/waiting_queue_notifier';
import type { TechnicianService } from '@/services/technician/technician_service';

type WaitingSource = Pick<
  TechnicianService,
  'getWaitingDispatchSummary' | 'getWaitingDispatchList' | 'getWaitingDispatchCount'
>;

/** The queue's counters; a failed reload keeps the last ones, so room and tag cards keep their numbers. */
export class WaitingDispatchSummaryNotifier extends WaitingQueueNotifier<WaitingDispatchSummary> {
  constructor(service: WaitingSource, bus: UiEventBus) {
    super(() => service.getWaitingDispatchSummary(), bus, true);
  }
}

/** The entries in the server's order. */
export class WaitingDispatchListNotifier extends WaitingQueueNotifier<readonly WaitingDispatchItem[]> {
  constructor(service: WaitingSource, bus: UiEventBus) {
    super(() => service.getWaitingDispatchList(), bus);
  }
}

/** How many entries wait. */
export class WaitingDispatchCountNotifier extends WaitingQueueNotifier<number> {
  constructor(service: WaitingSource, bus: UiEventBus) {
    super(() => service.getWaitingDispatchCount(), bus);
  }
}
