import type { ReactNode } from 'react';
import type { BookingStatusBadge } from '@/providers/reservation/booking_status_badge';
import styles from './booking_status_badge.module.css';

/** The status in its colour, on the same colour faded. */
export function BookingStatusBadgeView({ badge }: { readonly badge: BookingStatusBadge }): ReactNode {
  return <span className={`${styles.badge} ${styles[badge.tone]}`}>{badge.label}</span>;
}
