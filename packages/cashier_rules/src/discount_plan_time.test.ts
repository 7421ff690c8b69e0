/*
 * Checks when a discount plan may be used and which hint explains a refusal, at fixed moments of a
 * Shanghai clock. Rows build on an unrestricted plan and set only the fields under test. Both
 * suites use the overnight plans, where the hours after midnight count towards the day before.
 */
import { DateTime } from 'luxon';
import {
  type DiscountPlanTimes,
  discountPlanTimeRejectHint,
  isDiscountPlanAvailableNow,
} from './discount_plan_time';

// The store's clock is Shanghai; plan dates fall on its calendar days, whatever zone the process runs in.
const at = (text: string) => DateTime.fromISO(text, { zone: 'Asia/Shanghai' });
const storeMs = (text: string) => at(text).toMillis();
/**
 * isEnabled is left out, which counts as switched on; the given fields come last, so they replace
 * the defaults.
 */
const plan = (fields: Partial<DiscountPlanTimes>): DiscountPlanTimes => ({
  availableTimeType: 0,
  availableWeekdays: [],
  availableMonthDays: [],
  availableStartMinute: null,
  availableEndMinute: null,
  startDate: null,
  endDate: null,
  ...fields,
});

// 2024-06-03 is a Monday.
const mondayNights = plan({
  availableTimeType: 2,
  availableWeekdays: [1],
  availableStartMinute: 1320,
  availableEndMinute: 120,
});
/**
 * The window runs from 22:00 (1320) to 02:00 (120). At 00:30 on 1 June, minute 30 is below 120, so
 * the day counted is 31 May and the plan still holds; at 22:00 the day counted is 1 June, past the
 * end.
 */
const throughMay = plan({
  endDate: storeMs('2024-05-31T00:00'),
  availableStartMinute: 1320,
  availableEndMinute: 120,
});

// Monday 01:30 is inside the clock window, but its day counts as Sunday, weekday 7, which the list
// [1] lacks.
describe('isDiscountPlanAvailableNow', () => {
  it.each([
    ['Monday 22:00, the window opens', mondayNights, '2024-06-03T22:00', true],
    ['Tuesday 01:59, still Monday night', mondayNights, '2024-06-04T01:59', true],
    ['Monday 21:59, before the window', mondayNights, '2024-06-03T21:59', false],
    ['Tuesday 02:00, the window has closed', mondayNights, '2024-06-04T02:00', false],
    ['Monday 01:30, which belongs to Sunday night', mondayNights, '2024-06-03T01:30', false],
    ['1 June 00:30 after a 31 May end: still the night of the 31st', throughMay, '2024-06-01T00:30', true],
    ['1 June 22:00 after a 31 May end', throughMay, '2024-06-01T22:00', false],
    ['no minutes: the whole day', plan({}), '2024-06-03T03:17', true],
    ['switched off', plan({ isEnabled: false }), '2024-06-03T12:00', false],
    ['a start minute alone', plan({ availableStartMinute: 600 }), '2024-06-03T12:00', false],
    [
      'start equal to end',
      plan({ availableStartMinute: 600, availableEndMinute: 600 }),
      '2024-06-03T10:00',
      false,
    ],
    [
      'minutes past the day',
      plan({ availableStartMinute: 1500, availableEndMinute: 1600 }),
      '2024-06-03T12:00',
      false,
    ],
    ['a weekly plan without weekdays', plan({ availableTimeType: 2 }), '2024-06-03T12:00', false],
    [
      'day 31 in a month of 30',
      plan({ availableTimeType: 3, availableMonthDays: [31] }),
      '2024-06-30T12:00',
      false,
    ],
    [
      'the 3rd of the month',
      plan({ availableTimeType: 3, availableMonthDays: [3] }),
      '2024-06-03T12:00',
      true,
    ],
    ['the start day itself', plan({ startDate: storeMs('2024-06-03T23:00') }), '2024-06-03T00:05', true],
    ['a start date at epoch 0 is none', plan({ startDate: 0, endDate: 0 }), '2024-06-03T12:00', true],
    [
      'an end early on its last day, on the store calendar',
      plan({ endDate: storeMs('2024-06-03T01:00') }),
      '2024-06-03T12:00',
      true,
    ],
  ])('%s', (_case, subject, now, available) => {
    expect(isDiscountPlanAvailableNow(subject, at(now))).toBe(available);
  });
});

// The hint tests the clock set-up first, then the dates, and leaves the rest to one general text.
// Minutes 1500 and 1600 are both given and differ, so they pass the set-up test and end in that
// general text.
describe('discountPlanTimeRejectHint', () => {
  it.each([
    ['a start minute alone', plan({ availableStartMinute: 600 }), '2024-06-03T12:00', '时段配置异常'],
    [
      'start equal to end',
      plan({ availableStartMinute: 600, availableEndMinute: 600 }),
      '2024-06-03T12:00',
      '时段配置异常',
    ],
    [
      'before the first day',
      plan({ startDate: storeMs('2024-07-01T00:00') }),
      '2024-06-30T23:59',
      '未到生效日期',
    ],
    ['after the last day', throughMay, '2024-06-01T22:00', '已过有效期'],
    ['past midnight of the last night', throughMay, '2024-06-01T12:00', '已过有效期'],
    ['a wrong weekday', mondayNights, '2024-06-04T22:00', '当前不在可用时段'],
    [
      'minutes past the day',
      plan({ availableStartMinute: 1500, availableEndMinute: 1600 }),
      '2024-06-03T12:00',
      '当前不在可用时段',
    ],
  ])('%s', (_case, subject, now, hint) => {
    expect(discountPlanTimeRejectHint(subject, at(now))).toBe(hint);
  });

  it('does not call the last night over while it runs', () => {
    // The plan is usable at this moment, so no specific reason applies: the day counted is 31 May,
    // equal to the end day, and the function falls through to its last text.
    expect(discountPlanTimeRejectHint(throughMay, at('2024-06-01T00:30'))).toBe('当前不在可用时段');
  });
});
