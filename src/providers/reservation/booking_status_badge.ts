import { BookingStatus } from '@/models/reservation/booking_status';

export type BookingStatusTone = 'primary' | 'grey' | 'overdue';

export interface BookingStatusBadge {
  readonly label: string;
  readonly tone: BookingStatusTone;
}

/** A booking's status as its badge shows it: ended without the guests in grey, the others in the theme colour. */
export function bookingStatusBadge(wireStatus: number): BookingStatusBadge {
  const status = BookingStatus.fromValue(wireStatus);
  const ended = status === BookingStatus.cancelled || status === BookingStatus.noShow;
  return { label: BookingStatus.displayName(status), tone: ended ? 'grey' : 'primary' };
}

/** The list's badge: an overdue booking says so in red, whatever its status. */
export function reservationRowBadge(record: {
  readonly status: number;
  readonly isOverdue: boolean;
}): BookingStatusBadge {
  return record.isOverdue ? { label: '逾期未到', tone: 'overdue' } : bookingStatusBadge(record.status);
}
