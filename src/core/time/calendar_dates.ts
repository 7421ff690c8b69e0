// Calendar arithmetic on plain local date-times: a "date" is a Date at local midnight. Days and months are
// stepped on the calendar's own fields, so a daylight-saving change in the device zone never skips, repeats
// or shortens a day.

const msPerDay = 86_400_000;

/** A local date-time; unlike `new Date(y, …)` it does not map years 0 to 99 onto the 1900s. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const date = new Date(2000, 0, 1, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Day 0 of the following month is the last day of this one, so February follows leap years. */
export function daysInMonth(year: number, month: number): number {
  return localDateTime(year, month + 1, 0).getDate();
}

/** The calendar date alone, its time of day dropped. */
export function dateOnly(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Whole calendar days, at midnight; a negative count steps back. */
export function addDays(date: Date, days: number): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** The 1st of the date's month, `months` months on (back for a negative count; January's month -1 is December). */
export function monthStart(date: Date, months = 0): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1 + months, 1);
}

/** Whole calendar days from one date to the other, negative when `to` comes first; times of day count for nothing. */
export function daysBetween(from: Date, to: Date): number {
  return (utcMidnightMs(to) - utcMidnightMs(from)) / msPerDay;
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function earlierOf(a: Date, b: Date): Date {
  return b < a ? b : a;
}

export function laterOf(a: Date, b: Date): Date {
  return b > a ? b : a;
}

export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date < min) return min;
  if (date > max) return max;
  return date;
}

/** The date's fields as a UTC instant, whose days all last 24 hours. */
function utcMidnightMs(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return utc.getTime();
}
