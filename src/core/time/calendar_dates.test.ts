/*
 * Checks the calendar arithmetic in a device zone with daylight saving, where stepping by blocks
 * of 24 hours would miss midnight or even the date. The tables hold dates as text: `day` turns
 * them into local midnights and `text` reads the local fields back, so what is compared is the
 * calendar date and not an epoch value.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  daysBetween,
  daysInMonth,
  isoWeekday,
  localDateTime,
  monthStart,
} from '@/core/time/calendar_dates';

// A device zone with daylight saving: there clocks went forward on 10 March 2024 (a 23-hour day) and back
// on 3 November 2024 (a 25-hour day).
process.env.TZ = 'America/New_York';

/**
 * `new Date('2024-03-10')` would be read as midnight UTC, which is still 9 March in New York.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return localDateTime(year!, month!, date!);
};
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('daysInMonth', () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February; 2000 has one. December asks
  // for day 0 of month 13.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('stepping days', () => {
  // 24 hours after midnight on 10 March is 01:00 on the 11th; after midnight on 3 November it is
  // 23:00 on the same date.
  it.each([
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-03-11', -1, '2024-03-10'],
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-03-20', -365, '2023-03-21'],
  ])('%s plus %i days is %s, at midnight', (from, days, to) => {
    const stepped = addDays(day(from), days);
    expect(text(stepped)).toBe(to);
    expect(stepped.getHours()).toBe(0);
  });

  it('drops the time of day', () => {
    expect(addDays(localDateTime(2024, 3, 10, 23, 30), 0)).toEqual(day('2024-03-10'));
  });

  // The `Date` constructor reads year 99 as 1999, which would make the next day fall in 2000.
  it('keeps years below 100 as they are', () => {
    expect(addDays(day('0099-12-31'), 1).getFullYear()).toBe(100);
  });
});

describe('month starts', () => {
  it.each([
    ['2024-03-20', 0, '2024-03-01'],
    ['2024-03-20', -1, '2024-02-01'],
    ['2024-01-31', -1, '2023-12-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-31', -13, '2023-02-01'],
  ])('%s with %i months gives %s', (from, months, to) => {
    expect(text(monthStart(day(from), months))).toBe(to);
  });
});

describe('whole days between two dates', () => {
  // October and November 2024 give 31 + 30 = 61 days, though the local midnights lie 61 days and
  // one hour apart.
  it.each([
    ['2024-03-01', '2024-03-31', 30],
    ['2024-03-10', '2024-03-11', 1],
    ['2024-11-03', '2024-11-04', 1],
    ['2024-10-01', '2024-12-01', 61],
    ['2024-03-31', '2024-03-01', -30],
    ['2023-01-01', '2024-01-01', 365],
    ['2024-01-01', '2025-01-01', 366],
    ['2024-05-05', '2024-05-05', 0],
  ])('from %s to %s: %i', (from, to, days) => {
    expect(daysBetween(day(from), day(to))).toBe(days);
  });

  it('counts calendar days, whatever the times of day', () => {
    expect(daysBetween(localDateTime(2024, 3, 9, 23, 59), localDateTime(2024, 3, 10, 0, 1))).toBe(1);
    expect(daysBetween(localDateTime(2024, 3, 10, 0, 1), localDateTime(2024, 3, 10, 23, 59))).toBe(0);
  });
});

describe('the ISO weekday', () => {
  it.each([
    ['2024-03-11', 1],
    ['2024-03-16', 6],
    ['2024-03-17', 7],
    ['2024-03-10', 7],
  ])('of %s is %i', (date, weekday) => {
    expect(isoWeekday(day(date))).toBe(weekday);
  });
});
