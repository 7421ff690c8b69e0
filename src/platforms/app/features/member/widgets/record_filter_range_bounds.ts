import { addDays } from '@/core/time/calendar_dates';

// The picker offers the last 1,095 days up to now, on the device's calendar (not three calendar years).
const pickableDays = 1095;

/** The first and last day the record filter's range picker offers at the device time `now`. */
export function recordFilterRangeBounds(now: Date): { readonly minDate: Date; readonly maxDate: Date } {
  return { minDate: addDays(now, -pickableDays), maxDate: now };
}
