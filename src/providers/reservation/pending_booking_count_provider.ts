import { refreshOnResync } from '@/core/notifications/refresh_on_resync';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { BookingStatus } from '@/models/reservation/booking_status';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import type { ReservationService } from '@/services/reservation/reservation_service';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';

/** The first day the booking list asks for by default, and the count counts from: the store's yesterday. */
export function reservationListDefaultStart(): Date {
  return addDays(BusinessClock.todayInStore(), -1);
}

/**
 * How many bookings still wait for their guests, from yesterday on. A refresh never shows loading: the
 * last count stays until the next one arrives, and stays when the refresh fails.
 */
export class PendingBookingCountNotifier extends StateNotifier<AsyncValue<number>> {
  constructor(private readonly reservations: Pick<ReservationService, 'getBookings'>) {
    super(asyncLoading);
  }

  /** Never rejects. Overlapping refreshes are not serialised: the last to finish sets the count. */
  async refresh(): Promise<void> {
    let next: AsyncValue<number>;
    try {
      const pending = await this.reservations.getBookings({
        status: BookingStatus.pending.value,
        startDate: reservationListDefaultStart(),
      });
      next = asyncData(pending.length);
    } catch (error) {
      if (this.state.status === 'data') return;
      next = asyncError(error);
    }
    this.state = next;
  }
}

/** Lives only while a badge shows it; the router refreshes it on booking pushes only then. */
export const pendingBookingCountProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const notifier = new PendingBookingCountNotifier(ref.read(reservationServiceProvider));
    refreshOnResync(ref, () => notifier.refresh());
    void notifier.refresh();
    return notifier;
  },
  { name: 'pendingBookingCountProvider', autoDispose: true },
);

NotificationRoutingRegistry.shared.bind(
  NotificationSlots.pendingBookingCount,
  bindHolder(pendingBookingCountProvider.notifier),
);
