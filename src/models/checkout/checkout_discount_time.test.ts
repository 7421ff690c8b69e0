/*
 * Checks that a discount plan's dates and times are judged and written in store time, on plans
 * built by fromJson from raw wire fields. Dates go in as epoch milliseconds and come back as
 * calendar days. The store zone is shared state, set before the tests and reset after them.
 */
import { DateTime } from 'luxon';
import { BusinessClock } from '@/core/time/business_clock';
import {
  discountPlanAvailableTimeText,
  discountPlanDateRangeText,
  effectiveDiscountPlanDate,
  isDiscountPlanAvailableNow,
  storeLocalPlanDate,
} from '@/models/checkout/checkout_discount_time';
import { DiscountPlan, DiscountPlanRoleItem } from '@/models/marketing/discount_plan';

// Store time is Shanghai, whatever zone the device runs in: a plan date read in device time could fall on
// another day.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterAll(() => BusinessClock.reset());

const at = (text: string) => DateTime.fromISO(text, { zone: 'Asia/Shanghai' });
const storeMs = (text: string) => at(text).toMillis();
const plan = (fields: Record<string, unknown>) => DiscountPlan.fromJson(fields);

describe('isDiscountPlanAvailableNow', () => {
  // An empty record has no isEnabled, and only an explicit false counts as switched off, so
  // undefined passes as enabled.
  it('takes an offered plan, which carries no switch, as switched on', () => {
    expect(isDiscountPlanAvailableNow(DiscountPlanRoleItem.fromJson({}), at('2024-06-03T12:00'))).toBe(true);
  });
});

describe('plan dates', () => {
  it('takes epoch 0 for no date', () => {
    expect(effectiveDiscountPlanDate(new Date(0))).toBeNull();
    expect(storeLocalPlanDate(null)).toBeNull();
  });

  // 01:00 in Shanghai is 17:00 UTC on the day before, so a UTC reading would give 2024-05-31.
  it('reads a date on the store calendar, not the device one', () => {
    expect(storeLocalPlanDate(new Date(storeMs('2024-06-01T01:00')))?.toISODate()).toBe('2024-06-01');
  });

  it.each([
    [{}, '长期有效'],
    [{ startDate: storeMs('2024-06-01T00:00') }, '2024-06-01 起'],
    [{ endDate: storeMs('2024-06-30T00:00') }, '有效至 2024-06-30'],
    [
      { startDate: storeMs('2024-06-01T00:00'), endDate: storeMs('2024-06-30T00:00') },
      '2024-06-01 ~ 2024-06-30',
    ],
    [{ startDate: 0, endDate: 0 }, '长期有效'],
  ])('writes the range of %j as %s', (fields, text) => {
    expect(discountPlanDateRangeText(plan(fields))).toBe(text);
  });
});

describe('discountPlanAvailableTimeText', () => {
  // Out-of-range days are dropped while order and repeats stay, so [7, 7, 9] keeps both sevens.
  // Minutes 1320 to 120 end before they start and therefore run into the next day. One missing
  // bound, equal bounds or a minute past the day's end give the error text.
  it.each([
    [{ availableTimeType: 2, availableWeekdays: [3, 1] }, '每周三、一 · 全天'],
    [{ availableTimeType: 2, availableWeekdays: [7, 7, 9] }, '每周日、日 · 全天'],
    [{ availableTimeType: 2 }, '每周（未选择） · 全天'],
    [{ availableTimeType: 3, availableMonthDays: [1, 15, 32] }, '每月1日、15日 · 全天'],
    [{ availableTimeType: 3, availableMonthDays: [0] }, '每月（未选择） · 全天'],
    [{ availableTimeType: 1, availableStartMinute: 660, availableEndMinute: 840 }, '每天 · 11:00 至 14:00'],
    [{ availableStartMinute: 1320, availableEndMinute: 120 }, '每天 · 22:00 至 次日 02:00'],
    [{ availableStartMinute: 600 }, '每天 · 时段配置异常'],
    [{ availableStartMinute: 600, availableEndMinute: 600 }, '每天 · 时段配置异常'],
    [{ availableStartMinute: 1500, availableEndMinute: 1600 }, '每天 · 时段配置异常'],
  ])('writes %j as %s', (fields, text) => {
    expect(discountPlanAvailableTimeText(plan(fields))).toBe(text);
  });
});
