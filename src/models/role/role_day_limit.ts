import { BusinessClock } from '@/core/time/business_clock';

// A role's day counts (refunds, bill viewing) are enforced by the server over the store's business days: a
// count of N reaches back over the current business day and the N − 1 before it.

/** The first instant a day count reaches back to; a count of 0 reaches no day at all. */
export function dayLimitStartMs(days: number): number {
  const today = BusinessClock.currentBusinessDay();
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - 1));
  return BusinessClock.businessDayRangeMs(first, first).startMs;
}
