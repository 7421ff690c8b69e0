import { BookingStatus } from '@/models/reservation/booking_status';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { ReservationSortBy } from '@/models/reservation/reservation_sort_by';

export interface ReservationListTab {
  readonly label: string;
  /** None: every row, the completed ones too. */
  readonly statuses: readonly BookingStatus[] | null;
}

/** The booking list's tabs in order; a status outside the known ones reads as pending. */
export const ReservationListTabs: readonly ReservationListTab[] = Object.freeze([
  { label: '待安排', statuses: [BookingStatus.pending] },
  { label: '已安排', statuses: [BookingStatus.confirmed, BookingStatus.inProgress] },
  { label: '已取消', statuses: [BookingStatus.cancelled, BookingStatus.noShow] },
  { label: '全部', statuses: null },
]);

/**
 * The loaded rows of one tab in the chosen order: by arrival, earliest first, or by creation, newest
 * first; rows that tie keep the server's order.
 */
export function visibleReservations(
  records: readonly ReservationRecord[],
  tab: ReservationListTab,
  sortBy: ReservationSortBy,
): ReservationRecord[] {
  const { statuses } = tab;
  const shown =
    statuses === null ? [...records] : records.filter((record) => statuses.includes(record.bookingStatus));
  const key =
    sortBy === ReservationSortBy.createdTime
      ? (record: ReservationRecord) => -record.createdTime.getTime()
      : (record: ReservationRecord) => record.bookingStartTime.getTime();
  return shown.sort((a, b) => key(a) - key(b));
}
