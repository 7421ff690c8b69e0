/*
 * Checks how a package's start and end dates are judged and worded against the store's day, with
 * the app clock held at a fixed instant. Cases give wall clock texts in the store's zone, which
 * are turned into epoch milliseconds and read through the same JSON reader the app uses, so
 * PackageValidity receives a complete package. The clock is set again before each test, so a test
 * may move it for itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { PackageValidity, ValidityState } from '@/models/merchant/package_validity';
import { servicePackageFromJson } from '@/models/merchant/service_package';

// The phone sits far from the store: every day is the store's.
process.env.TZ = 'America/Los_Angeles';

/**
 * The explicit offset makes the result independent of the process zone: midnight on 11 March
 * becomes 16:00 UTC on 10 March.
 */
const shanghai = (wallClock: string) => Date.parse(`${wallClock}+08:00`);
/**
 * Status defaults to 0, on sale, because warningOf returns null for other statuses before it looks
 * at the dates.
 */
const pkg = (start: string | null, end: string | null, status = 0) =>
  servicePackageFromJson({
    status,
    startDate: start === null ? null : shanghai(start),
    endDate: end === null ? null : shanghai(end),
  });

beforeEach(() => {
  BusinessClock.reset();
  // One millisecond before the store's midnight, so the start in "a start tomorrow" is as close as
  // an upcoming one can be.
  setAppClock({ now: () => shanghai('2026-03-10T23:59:59.999') });
});
afterEach(() => setAppClock(null));

describe('PackageValidity.of', () => {
  it.each<[string, string | null, string | null, ValidityState]>([
    ['no dates', null, null, ValidityState.always],
    ['a start tomorrow', '2026-03-11T00:00:00', null, ValidityState.upcoming],
    ['a start today', '2026-03-10T00:00:00', null, ValidityState.running],
    ['an end today, to its last millisecond', null, '2026-03-10T00:00:00', ValidityState.running],
    ['an end yesterday', '2026-01-01T00:00:00', '2026-03-09T00:00:00', ValidityState.expired],
    ['an end late yesterday', null, '2026-03-09T23:59:59', ValidityState.expired],
  ])('%s', (_, start, end, state) => {
    // The end is compared with the start of today: 10 March 00:00 equals it and still runs, while
    // 9 March 23:59:59 falls one second short and is expired.
    expect(PackageValidity.of(pkg(start, end)).state).toBe(state);
  });

  it('expires an end of today from the next day on', () => {
    setAppClock({ now: () => shanghai('2026-03-11T00:00:00') });
    expect(PackageValidity.of(pkg(null, '2026-03-10T00:00:00')).state).toBe(ValidityState.expired);
  });
});

describe('texts in the store zone', () => {
  it.each<[string | null, string | null, string]>([
    [null, null, '不限'],
    ['2026-03-01T00:00:00', null, '03-01 ~ 不限'],
    [null, '2026-04-30T00:00:00', '不限 ~ 04-30'],
  ])('from %s to %s reads %j', (start, end, text) => {
    expect(PackageValidity.of(pkg(start, end)).rangeText).toBe(text);
  });

  it('writes a store midnight as the store day, not the phone day before', () => {
    // This instant is 08:00 on 28 February in Los Angeles, so formatting in the process zone would
    // give the wrong day and month.
    expect(PackageValidity.dateText(new Date(shanghai('2026-03-01T00:00:00')))).toBe('2026-03-01');
    expect(PackageValidity.dateText(null)).toBe('不限');
  });
});

describe('PackageValidity.warningOf', () => {
  it.each<[string, string | null, string | null, number, string | null]>([
    [
      'upcoming on sale',
      '2026-04-01T00:00:00',
      '2026-04-30T00:00:00',
      0,
      '生效期 04-01 ~ 04-30 还没开始，收银台现在点不出来',
    ],
    [
      'ended on sale',
      '2026-01-01T00:00:00',
      '2026-02-28T00:00:00',
      0,
      '生效期 01-01 ~ 02-28 已结束，收银台点不出来',
    ],
    ['ended off sale', '2026-01-01T00:00:00', '2026-02-28T00:00:00', 1, null],
    ['running on sale', '2026-01-01T00:00:00', null, 0, null],
    ['always on sale', null, null, 0, null],
  ])('%s', (_, start, end, status, warning) => {
    // The two ended cases share their dates and differ only in status, so the null shows that
    // being off sale silences the warning.
    expect(PackageValidity.warningOf(pkg(start, end, status))).toBe(warning);
  });
});
