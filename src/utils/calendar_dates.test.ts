/*
 * Checks the date text and the month lengths; `daysInMonth` counts months from 1, the `Date`
 * constructor from 0.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, formatDateToString } from './calendar_dates';

describe('formatDateToString', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 11, 25, 23, 59), '2024-12-25'],
  ])('writes %s as %s', (date, text) => {
    expect(formatDateToString(date)).toBe(text);
  });

  it('writes a year without leading zeros', () => {
    const date = new Date(2000, 0, 2);
    date.setFullYear(800);
    expect(formatDateToString(date)).toBe('800-01-02');
  });
});

describe('daysInMonth', () => {
  // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 is. December looks up
  // day 0 of month 13, which rolls into the next January.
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
