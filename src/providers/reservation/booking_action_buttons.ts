import { BookingStatus } from '@/models/reservation/booking_status';
import type { BookingRights } from '@/providers/reservation/booking_permissions';

// Which actions a booking offers, by its status and the user's rights: the list's row buttons and the
// detail's action bar. Overdue or not changes nothing here.

export type ReservationRowButton = '查看详情' | '已到店' | '预定入客' | '取消预定';
export type ReservationDetailButton = '取消预定' | '修改预约' | '已到店' | '预定入客';

/** Arrival is marked only while the guests are still to come. */
function waitsForGuests(status: BookingStatus): boolean {
  return status === BookingStatus.pending || status === BookingStatus.confirmed;
}

/** The row's buttons in order, "查看详情" always first. */
export function reservationRowButtons(
  record: { readonly status: number; readonly checkedInTime: number | null },
  rights: Pick<BookingRights, 'arrive' | 'openRoom' | 'cancel'>,
): ReservationRowButton[] {
  const status = BookingStatus.fromValue(record.status);
  const checkedIn = record.checkedInTime !== null;
  const buttons: ReservationRowButton[] = ['查看详情'];
  if (waitsForGuests(status) && rights.arrive) buttons.push('已到店');
  if (BookingStatus.canCheckIn(status, checkedIn) && rights.arrive && rights.openRoom)
    buttons.push('预定入客');
  if (BookingStatus.canCancel(status, checkedIn) && rights.cancel) buttons.push('取消预定');
  return buttons;
}

/**
 * The detail's action bar in order. A booking that began before the current business day may still be
 * cancelled, but no longer changed, marked arrived or checked in.
 */
export function reservationDetailButtons(
  {
    status: wireStatus,
    checkedIn,
    stale,
  }: { readonly status: number; readonly checkedIn: boolean; readonly stale: boolean },
  rights: BookingRights,
): ReservationDetailButton[] {
  const status = BookingStatus.fromValue(wireStatus);
  const open = waitsForGuests(status) && !stale;
  const buttons: ReservationDetailButton[] = [];
  if (BookingStatus.canCancel(status, checkedIn) && rights.cancel) buttons.push('取消预定');
  if (open && rights.manage) buttons.push('修改预约');
  if (open && rights.arrive) buttons.push('已到店');
  if (BookingStatus.canCheckIn(status, checkedIn) && !stale && rights.arrive && rights.openRoom) {
    buttons.push('预定入客');
  }
  return buttons;
}
