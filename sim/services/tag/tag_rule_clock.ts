import { DateTime } from 'luxon';

// The store-time clocks of the tag rules: "HH:mm" texts (seconds accepted) read in the store's zone.

export function minuteOfDay(clock: string): number {
  const [hour, minute] = clock.split(':').map(Number);
  return (hour ?? 0) * 60 + (minute ?? 0);
}

/** Whether `at` falls in the daily window; a window whose end is not after its start passes midnight. */
export function isInDailyWindow(startTime: string, endTime: string, at: number, zone: string): boolean {
  const local = DateTime.fromMillis(at, { zone });
  const minute = local.hour * 60 + local.minute;
  const start = minuteOfDay(startTime);
  const end = minuteOfDay(endTime);
  return start < end ? minute >= start && minute < end : minute >= start || minute < end;
}

/** The first instant at or after `from` whose store clock reads `clock`. */
export function clockAtOrAfter(from: DateTime, clock: string): DateTime {
  const minutes = minuteOfDay(clock);
  const same = from.startOf('day').set({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
  return same < from ? same.plus({ days: 1 }) : same;
}
