import { clampDate, daysInMonth, localDateTime } from '@/core/time/calendar_dates';

// The year, month and day wheels of the date pickers between a first and a last day: a wheel offers no day
// its caller would refuse, so a pick is never moved to an end without a word.

export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The first and the last day a wheel offers, both included. */
export interface DateWheelBounds {
  readonly first: Date;
  readonly last: Date;
}

export function datePartsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Whole years, 1 January of the oldest to 31 December of `latestYear`, `count` of them. */
export function wholeYearsBounds(latestYear: number, count: number): DateWheelBounds {
  return { first: localDateTime(latestYear - count + 1, 1, 1), last: localDateTime(latestYear, 12, 31) };
}

function fromTo(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/** Newest first. */
export function wheelYears({ first, last }: DateWheelBounds): number[] {
  return fromTo(first.getFullYear(), last.getFullYear()).reverse();
}

export function wheelMonths({ first, last }: DateWheelBounds, year: number): number[] {
  const from = year === first.getFullYear() ? first.getMonth() + 1 : 1;
  const to = year === last.getFullYear() ? last.getMonth() + 1 : 12;
  return fromTo(from, to);
}

export function wheelDays(
  bounds: DateWheelBounds,
  { year, month }: Pick<DateParts, 'year' | 'month'>,
): number[] {
  const { first, last } = bounds;
  const inMonth = (date: Date) => date.getFullYear() === year && date.getMonth() + 1 === month;
  const from = inMonth(first) ? first.getDate() : 1;
  const to = inMonth(last) ? last.getDate() : daysInMonth(year, month);
  return fromTo(from, to);
}

/**
 * The day a wheel shows once one of its wheels turned: a day beyond the month's length moves to its last day
 * (31 March -> 30 April), and a day outside the bounds to the nearer end.
 */
export function wheelDayOf(bounds: DateWheelBounds, parts: DateParts): DateParts {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const date = localDateTime(parts.year, parts.month, day);
  return datePartsOf(clampDate(date, bounds.first, bounds.last));
}
