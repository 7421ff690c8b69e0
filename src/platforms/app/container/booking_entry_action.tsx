import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { pendingBookingCountProvider } from '@/providers/reservation/pending_booking_count_provider';
import { RootTabBadge } from '@/widgets/root_tab_header';
import styles from './booking_entry_action.module.css';

/**
 * Stands in for the home grid's booking entry until the operations tab is built: the booking list, with
 * the bookings still waiting for their guests counted while it shows.
 */
export function BookingEntryAction(): ReactNode {
  const count = useProvider(pendingBookingCountProvider);
  return (
    <button
      type="button"
      className={styles.action}
      onClick={() => void screenNavigator.push(RouteNames.roomReservation)}
    >
      预约
      {count.status === 'data' ? <RootTabBadge count={count.value} /> : null}
    </button>
  );
}
