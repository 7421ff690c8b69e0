/*
 * Pins the date range the campaign picker opens on and the Chinese labels the plan editor shows.
 * The period tests pass `today` in, so no result depends on the real clock. The label tests are
 * tables of input and exact wording, so a change of wording has to be made in both places.
 */
import { formatDateToString } from '@/core/time/business_clock';
import {
  rechargePlanChainText,
  rechargePlanOwnerText,
  rechargePlanPeriodBounds,
  rechargePlanPeriodText,
} from '@/providers/member/recharge_plan/recharge_plan_editor_texts';
import { inDeviceZone } from '@/test_support/device_zone';

/**
 * Takes the month as 1 to 12 and gives midnight in the device's zone at the moment of the call.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (date: Date) => formatDateToString(date);

describe('rechargePlanPeriodBounds', () => {
  // 1825 days span one leap day in either direction here, so the bounds miss 1 March by a day: 2
  // March 2021 going back, 28 February 2031 going on.
  it('opens on today and the next 30 days when nothing is chosen, five years of 365 days either way', () => {
    const today = day(2026, 3, 1);
    const bounds = rechargePlanPeriodBounds(null, null, today);
    expect(bounds.startDate).toEqual(today);
    expect(text(bounds.endDate)).toBe('2026-03-31');
    expect(text(bounds.minDate)).toBe('2021-03-02');
    expect(text(bounds.maxDate)).toBe('2031-02-28');
  });

  // `minDate` counts from the earlier of start and today, here 1 December 2025.
  it('reaches back before a campaign that started in the past', () => {
    const today = day(2026, 3, 1);
    const from = day(2025, 12, 1);
    const bounds = rechargePlanPeriodBounds(from, day(2026, 6, 1), today);
    expect(bounds.startDate).toEqual(from);
    expect(bounds.endDate).toEqual(day(2026, 6, 1));
    expect(text(bounds.minDate)).toBe('2020-12-02');
  });

  // New York keeps summer time from March to November: each bound runs from summer time into winter time,
  // where a count of 24-hour days ends at 23:00 the day before.
  it.each([
    ['30 days on', [2024, 10, 20], 'endDate', '2024-11-19'],
    ['five years on', [2024, 3, 11], 'maxDate', '2029-03-10'],
    ['five years back', [2025, 11, 1], 'minDate', '2020-11-02'],
  ] as const)(
    'steps calendar days where the device zone has daylight saving: %s',
    (_, [y, m, d], bound, expected) => {
      // The date is built inside the callback because `new Date(y, m, d)` reads the zone in force;
      // the table therefore carries plain numbers.
      inDeviceZone('America/New_York', () => {
        expect(text(rechargePlanPeriodBounds(null, null, day(y, m, d))[bound])).toBe(expected);
      });
    },
  );
});

describe('editor texts', () => {
  // One missing date is enough for the prompt; a half-chosen range is not shown.
  it.each([
    [day(2026, 1, 5), day(2026, 2, 28), '2026-01-05 至 2026-02-28'],
    [day(2026, 1, 5), null, '请选择'],
    [null, null, '请选择'],
  ])('period %s to %s reads %s', (from, to, text) => {
    expect(rechargePlanPeriodText(from, to)).toBe(text);
  });

  // The first row gives a global plan a card name to show that the global flag wins.
  it.each([
    [true, '银卡', '全店通用'],
    [false, '银卡', '银卡'],
    [false, null, '指定会员卡'],
  ])('owner of a plan (global %s, card %s) reads %s', (isGlobal, card, text) => {
    expect(rechargePlanOwnerText(isGlobal, card)).toBe(text);
  });

  it.each([
    [false, '仅限本店办的卡'],
    [true, '本店和连锁店都可以用'],
  ])('chain cards allowed %s reads %s', (allowed, text) => {
    expect(rechargePlanChainText(allowed)).toBe(text);
  });
});
