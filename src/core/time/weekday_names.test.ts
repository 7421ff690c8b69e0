/*
 * Pins the Chinese weekday texts for both ways of counting, Sunday as 0 or as 7, and the order of
 * the Monday-first heads.
 */
import { describe, expect, it } from 'vitest';
import {
  fullWeekdayName,
  mondayFirstWeekdayNumerals,
  shortWeekdayName,
  weekdayNumeral,
} from '@/core/time/weekday_names';

describe('weekday names', () => {
  it.each([
    [0, '日', '周日', '星期日'],
    [1, '一', '周一', '星期一'],
    [3, '三', '周三', '星期三'],
    [6, '六', '周六', '星期六'],
    [7, '日', '周日', '星期日'],
  ])('weekday %i: %s, %s, %s', (weekday, numeral, short, full) => {
    expect(weekdayNumeral(weekday)).toBe(numeral);
    expect(shortWeekdayName(weekday)).toBe(short);
    expect(fullWeekdayName(weekday)).toBe(full);
  });

  // Neither value is an index of the table after the modulo, and a prefix such as "周" must not be
  // left standing alone.
  it.each([Number.NaN, 1.5])('names nothing for %s', (weekday) => {
    expect(shortWeekdayName(weekday)).toBe('');
    expect(fullWeekdayName(weekday)).toBe('');
  });

  it('heads a Monday-first calendar', () => {
    expect(mondayFirstWeekdayNumerals).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });
});
