import { addDays, earlierOf, laterOf } from '@/core/time/calendar_dates';

// The picker offers the last 1,095 days up to now, on the device's calendar (not three calendar years), and
// of them only those the user's roles let him read: a range before them would only be refused.
const pickableDays = 1095;

/**
 * The first and last day the record filter's range picker offers at the device time `now`, given the first
 * day the user may read bills (none: no limit).
 */
export function recordFilterRangeBounds(
  now: Date,
  firstViewable: Date | null,
): { readonly minDate: Date; readonly maxDate: Date } {
  const oldest = addDays(now, -pickableDays);
  const minDate = firstViewable === null ? oldest : earlierOf(laterOf(oldest, firstViewable), now);
  return { minDate, maxDate: now };
}
