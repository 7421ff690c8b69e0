/*
 * Checks how a tag's board row becomes the view the board shows, and what is derived from that
 * view. Most cases build a tab with `tagTab`, overriding only the row fields that matter, then
 * read the tab or pass it to the counting, follow-up or opening-time function. The rest parse
 * store figures and batch rows from plain objects, or walk the status list. Time is controlled:
 * the follow-up check takes the present moment as an argument, while the opening-time cases set
 * the app clock and both zones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { tagBatchItemFromJson } from '@/models/tag/tag_batch_item';
import { TagBatchStatistics, tagBatchStatisticsFromJson } from '@/models/tag/tag_batch_statistics';
import { formattedOpenTime, needsFollowUp } from '@/models/tag/tag_tab';
import { TagTabStatistics } from '@/models/tag/tag_tab_statistics';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { TagTabType } from '@/models/tag/tag_tab_type';
import { tagTab } from '@/test_support/tag_rows';

describe('the board view of a row', () => {
  it.each([
    ['preTimeout', 5, false, 'inUse', true],
    ['timeout', 6, false, 'inUse', true],
    ['in use and over time by the flag', 1, true, 'inUse', true],
    ['locked', 4, false, 'locked', false],
    ['reserved', 3, false, 'reserved', false],
  ])('of a %s tag', (_case, status, overLimitTime, shown, overTime) => {
    // Statuses 5 and 6 have no board status of their own: they fold into `inUse` and raise the
    // over-time flag even though the row's flag is false. With status 1 the row's own flag
    // decides.
    const tab = tagTab({ status, overLimitTime });
    expect([tab.status.name, tab.overLimitTime]).toEqual([shown, overTime]);
  });

  it.each([
    [['A1', '', 'A1', 'B2'], 'A1、B2'],
    [['', ''], null],
    [[], null],
  ])('joins the staff codes %j as %s', (codes, expected) => {
    // The staff ids all differ, so the second "A1" is dropped for its repeated code, not for a
    // repeated id. Empty codes are skipped too, and when nothing is left the result is null rather
    // than an empty string.
    const staffs = codes.map((technicianCode, index) => ({ staffId: index + 1, technicianCode }));
    expect(tagTab({ staffs }).technicianNumber).toBe(expected);
  });

  it('fills the absent texts and ids, and a grey chip without a category', () => {
    // The missing category becomes id 0, which has no entry in the colour table and so falls back
    // to grey.
    const tab = tagTab({ classifyId: null, areaName: null, note: null, tagCode: null, roomId: null });
    expect(tab.type).toEqual({ id: 0, name: '', color: 0xff757575 });
    expect([tab.areaName, tab.note, tab.tagCode, tab.roomId, tab.floor, tab.duration]).toEqual([
      '',
      '',
      '',
      0,
      0,
      null,
    ]);
  });

  // Ids 1 and 6 sit just outside the coloured range of 2 to 5, so both take the fallback.
  it.each([
    [2, 0xff9c27b0],
    [3, 0xff2196f3],
    [4, 0xffe91e63],
    [5, 0xff4caf50],
    [1, 0xff757575],
    [6, 0xff757575],
    [-1, 0xff757575],
  ])('colours the category chip of id %i', (id, color) => {
    expect(TagTabType.fromId(id, '贵宾牌').color).toBe(color);
  });
});

describe('TagTabStatistics.fromTags', () => {
  it('counts nothing of an empty board', () => {
    expect(TagTabStatistics.fromTags([])).toEqual({
      total: 0,
      idle: 0,
      inUse: 0,
      disabled: 0,
      reserved: 0,
      timeout: 0,
    });
  });

  it('counts a timed-out tag in use and over time, and a locked one only in the total', () => {
    // Status 6 adds to both `inUse` and `timeout`, and status 4 to neither, so the separate counts
    // need not add up to `total`.
    expect(TagTabStatistics.fromTags([tagTab({ status: 6 }), tagTab({ status: 4 }), tagTab()])).toEqual({
      total: 3,
      idle: 1,
      inUse: 1,
      disabled: 0,
      reserved: 0,
      timeout: 1,
    });
  });
});

describe('needsFollowUp', () => {
  const openedAt = 1_750_000_000;
  // Opening times are epoch seconds but `needsFollowUp` takes the present in milliseconds, hence
  // the factor of 1000.
  const minutes = (value: number) => openedAt * 1000 + value * 60_000;

  // One second short of 30 minutes is 1,799,000 ms, which truncates to 29 whole minutes and stays
  // below the threshold. The timed-out tag qualifies because its status has been folded into
  // `inUse`.
  it.each([
    ['exactly 30 minutes open', {}, 30, minutes(30), true],
    ['29 minutes 59 seconds open', {}, 30, minutes(30) - 1000, false],
    ['with one service item', { projectItemCount: 1 }, 30, minutes(90), false],
    ['with the follow-up off', {}, 0, minutes(90), false],
    ['for a timed-out tag', { status: 6 }, 30, minutes(90), true],
    ['for an idle tag', { status: 0 }, 30, minutes(90), false],
    ['without an opening', { openTime: 0 }, 30, minutes(90), false],
  ])('%s', (_case, fields, threshold, nowMs, expected) => {
    // The case's fields are spread last so that they can replace the default status and opening
    // time.
    const tab = tagTab({ status: 1, openTime: openedAt, ...fields });
    expect(needsFollowUp(tab, threshold, nowMs)).toBe(expected);
  });
});

describe('formattedOpenTime', () => {
  // The phone is set to another zone than the store's, so only the store's calendar may decide the day.
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
    BusinessClock.use('Asia/Shanghai');
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
    BusinessClock.reset();
  });

  // 2026-03-10 00:20 in the store (UTC+8), still the 9th on the phone and before the store's 05:00 cut-off.
  const storeNow = Date.UTC(2026, 2, 9, 16, 20);
  // The explicit offset keeps the result independent of the process zone; dividing by 1000 gives
  // the seconds `openTime` is held in.
  const at = (isoInStore: string) => Date.parse(`${isoInStore}+08:00`) / 1000;

  // 23:50 on the 9th must read as yesterday although the store's cut-off has not passed: calendar
  // days count. On the phone's calendar both moments fall on the 9th, so using its zone would lose
  // the "昨天".
  it.each([
    ['not opened', 0, '未开牌'],
    ['opened ten minutes ago, after midnight', at('2026-03-10T00:10:00'), '00:10'],
    ['opened before midnight', at('2026-03-09T23:50:00'), '昨天 23:50'],
    ['opened two days ago', at('2026-03-08T21:05:09'), '03.08 21:05:09'],
  ])('of a tag %s', (_case, openTime, text) => {
    // `formattedOpenTime` takes no present time, so the clock it depends on is fixed here.
    setAppClock({ now: () => storeNow });
    expect(formattedOpenTime(tagTab({ status: 1, openTime }))).toBe(text);
  });
});

describe('the store figures', () => {
  it('read from an empty object as the empty figures, and truncate their counts', () => {
    expect(tagBatchStatisticsFromJson({})).toEqual(TagBatchStatistics.empty);
    expect(tagBatchStatisticsFromJson({ todayOpened: 5.7 }).todayOpened).toBe(5);
  });

  it('do not read a gender breakdown that is not an object', () => {
    // An array is also an object to JavaScript, so this pins that a list is refused as well.
    expect(() => tagBatchStatisticsFromJson({ pastUnsettledByGender: [1, 2] })).toThrow();
  });

  it('batch rows need their opening time, in whole milliseconds', () => {
    const row = { id: 1, batchNo: 3, tagNo: '018' };
    expect(() => tagBatchItemFromJson(row)).toThrow();
    // The fraction .9 is cut off, not rounded up to the next millisecond.
    expect(tagBatchItemFromJson({ ...row, openTime: 1_750_000_000_123.9 }).openTime.getTime()).toBe(
      1_750_000_000_123,
    );
  });
});

describe('TagTabStatus', () => {
  it('lets only an idle tag be opened and counts only inUse as in use', () => {
    // Filtering the whole list, rather than testing single members, makes a newly added status
    // that may be opened fail here.
    expect(TagTabStatus.values.filter((status) => status.isAvailable).map((status) => status.name)).toEqual([
      'idle',
    ]);
    expect(TagTabStatus.values.filter((status) => status.isInUse).map((status) => status.name)).toEqual([
      'inUse',
    ]);
  });
});
