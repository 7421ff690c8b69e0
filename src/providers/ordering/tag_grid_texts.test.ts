/*
 * Pins the texts and tints of the tag grid with tables of inputs and expected results. The helpers
 * are called directly with the present instant as an argument, so no clock has to be faked.
 */
import { DateTime } from 'luxon';
import { TagStatus } from '@/models/tag/tag_status';
import { tagDurationText, tagDurationTone, tagOpenTimeText } from '@/providers/ordering/tag_grid_texts';

describe('tag grid texts', () => {
  it.each([
    [null, '0分钟'],
    ['', '0分钟'],
    ['abc', 'abc分钟'],
    ['45', '45分钟'],
    ['90', '1时30分'],
    ['120', '2小时'],
  ])('duration %j reads %s', (duration, text) => {
    expect(tagDurationText(duration)).toBe(text);
  });

  // The two 10-minute rows show the status outweighing a short duration, and the abc row shows an
  // unreadable duration outweighing even a timeout.
  it.each([
    ['45', TagStatus.inUse, 'normal'],
    ['61', TagStatus.inUse, 'info'],
    ['121', TagStatus.inUse, 'warning'],
    ['10', TagStatus.preTimeout, 'warning'],
    ['10', TagStatus.timeout, 'danger'],
    ['abc', TagStatus.timeout, 'muted'],
    [null, TagStatus.inUse, 'muted'],
  ])('duration %j of a %s tag is %s', (duration, status, tone) => {
    expect(tagDurationTone(duration, status)).toBe(tone);
  });

  const zone = 'Asia/Shanghai';
  // Built in the zone the function is given, so 11:10 is 50 minutes earlier wherever the tests
  // run.
  const now = DateTime.fromISO('2026-03-25T12:00:00', { zone }).toMillis();
  it.each([
    ['', '-- --'],
    ['2026-03-25T11:10:00', '50分钟前'],
    ['2026-03-25T09:00:00', '3小时前'],
    ['2026-03-24T06:05:00', '昨天06:05'],
    ['2026-03-22T21:40:00', '2天前21:40'],
    ['2026-03-15T08:00:00', '03-15 08:00'],
    ['2024/01/05 18:30', '18:30'],
    ['abc', 'abc'],
  ])('opened %j reads %s', (openTime, text) => {
    expect(tagOpenTimeText(openTime, now, zone)).toBe(text);
  });
});
