// Calendar arithmetic on plain local date-times: a "date" is a Date at local midnight.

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

export function dateOnly(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Whole calendar days, so a daylight-saving change in the device zone cannot skip or repeat a day. */
export function addDays(date: Date, days: number): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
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
