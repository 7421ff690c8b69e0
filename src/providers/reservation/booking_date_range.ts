import { BusinessClock } from '@/core/time/business_clock';
import { addDays, isSameDay } from '@/core/time/calendar_dates';
import { reservationListDefaultStart } from '@/providers/reservation/pending_booking_count_provider';

/** Two store days, both included. */
export interface BookingDateRange {
  readonly start: Date;
  readonly end: Date;
}

/** How far the arrival-date filter reaches either side of the store's today. */
const reachDays = 365;

/** "yyyy-MM-dd 至 yyyy-MM-dd". */
export function formatBookingDateRange(range: BookingDateRange): string {
  return `${BusinessClock.formatDate(range.start)} 至 ${BusinessClock.formatDate(range.end)}`;
}

/** The same two calendar days; none equals none. */
export function sameBookingDateRange(a: BookingDateRange | null, b: BookingDateRange | null): boolean {
  if (a === null || b === null) return a === b;
  return isSameDay(a.start, b.start) && isSameDay(a.end, b.end);
}

/** What the list asks for without a date filter: from yesterday on (no end is sent), shown up to today. */
export function defaultBookingDateRange(): BookingDateRange {
  return { start: reservationListDefaultStart(), end: BusinessClock.todayInStore() };
}

/** The earliest and latest arrival date the filter offers. */
export function bookingDateRangeBounds(): { readonly minDate: Date; readonly maxDate: Date } {
  const today = BusinessClock.todayInStore();
  return { minDate: addDays(today, -reachDays), maxDate: addDays(today, reachDays) };
}
