import {
  isDayMinute,
  isDiscountPlanAvailableNow as isPlanAvailableNow,
  type DiscountPlanTimes as PlanRuleTimes,
  discountPlanTimeRejectHint as planTimeRejectHint,
} from 'cashier_rules/discount_plan_time';
import type { DateTime } from 'luxon';
import { BusinessClock, minuteOfDayText } from '@/core/time/business_clock';
import { weekdayNumeral } from '@/core/time/weekday_names';
import type { DiscountPlan } from '@/models/marketing/discount_plan';
import { AvailableTimeType } from '@/models/marketing/discount_plan_enums';

// How a discount plan's validity reads, in store time, and when it may be used, judged by the rule the
// settlement shares. Any of the three plan records serves; plan dates are calendar dates.

export type DiscountPlanTimes = Pick<
  DiscountPlan,
  | 'availableEndMinute'
  | 'availableMonthDays'
  | 'availableStartMinute'
  | 'availableTimeType'
  | 'availableWeekdays'
  | 'endDate'
  | 'startDate'
> & { readonly isEnabled?: boolean };

/** None for an absent date and for one at epoch 0, which the plan editor writes for "no date". */
export function effectiveDiscountPlanDate(date: Date | null): Date | null {
  return date === null || date.getTime() === 0 ? null : date;
}

/** The store-local calendar day of a plan date, at its midnight. */
export function storeLocalPlanDate(date: Date | null): DateTime | null {
  const effective = effectiveDiscountPlanDate(date);
  return effective === null ? null : BusinessClock.fromMs(Math.floor(effective.getTime())).startOf('day');
}

/** "yyyy-MM-dd" of a plan date in the store's zone; none for no date. */
function storePlanDateText(date: Date | null): string | null {
  const day = storeLocalPlanDate(date);
  return day === null ? null : BusinessClock.formatZoned(day, 'yyyy-MM-dd');
}

/** The plan's times as the rule reads them: wire values and epoch ms. */
const ruleTimesOf = (plan: DiscountPlanTimes): PlanRuleTimes => ({
  availableTimeType: plan.availableTimeType.value,
  availableWeekdays: plan.availableWeekdays,
  availableMonthDays: plan.availableMonthDays,
  availableStartMinute: plan.availableStartMinute,
  availableEndMinute: plan.availableEndMinute,
  startDate: plan.startDate?.getTime() ?? null,
  endDate: plan.endDate?.getTime() ?? null,
  isEnabled: plan.isEnabled !== false,
});

/** Whether the plan may be used at this store-local moment. */
export const isDiscountPlanAvailableNow = (plan: DiscountPlanTimes, now: DateTime): boolean =>
  isPlanAvailableNow(ruleTimesOf(plan), now);

/** Why an enabled plan is not available now (callers show "已停用" for a plan switched off). */
export const discountPlanTimeRejectHint = (plan: DiscountPlanTimes, now: DateTime): string =>
  planTimeRejectHint(ruleTimesOf(plan), now);

export function discountPlanDateRangeText(plan: Pick<DiscountPlanTimes, 'startDate' | 'endDate'>): string {
  const start = storePlanDateText(plan.startDate);
  const end = storePlanDateText(plan.endDate);
  if (start === null && end === null) return '长期有效';
  if (end === null) return `${start} 起`;
  if (start === null) return `有效至 ${end}`;
  return `${start} ~ ${end}`;
}

function _discountPlanClockRangeText(startMinute: number | null, endMinute: number | null): string {
  if (startMinute === null && endMinute === null) return '全天';
  if (startMinute === null || endMinute === null) return '时段配置异常';
  if (!isDayMinute(startMinute) || !isDayMinute(endMinute) || startMinute === endMinute)
    return '时段配置异常';
  const joiner = endMinute < startMinute ? ' 至 次日 ' : ' 至 ';
  return `${minuteOfDayText(startMinute)}${joiner}${minuteOfDayText(endMinute)}`;
}

function dayListText(
  prefix: string,
  days: readonly number[],
  isValid: (day: number) => boolean,
  name: (day: number) => string,
): string {
  const valid = days.filter(isValid);
  return valid.length === 0 ? `${prefix}（未选择）` : `${prefix}${valid.map(name).join('、')}`;
}

/** The days in stored order (repeats kept), then the clock window: "每周三、一 · 11:00 至 14:00". */
export function discountPlanAvailableTimeText(
  plan: Pick<
    DiscountPlanTimes,
    | 'availableEndMinute'
    | 'availableMonthDays'
    | 'availableStartMinute'
    | 'availableTimeType'
    | 'availableWeekdays'
  >,
): string {
  let days: string;
  if (plan.availableTimeType === AvailableTimeType.weekdays) {
    days = dayListText('每周', plan.availableWeekdays, (day) => day >= 1 && day <= 7, weekdayNumeral);
  } else if (plan.availableTimeType === AvailableTimeType.monthDays) {
    days = dayListText(
      '每月',
      plan.availableMonthDays,
      (day) => day >= 1 && day <= 31,
      (day) => `${day}日`,
    );
  } else {
    days = '每天';
  }
  return `${days} · ${_discountPlanClockRangeText(plan.availableStartMinute, plan.availableEndMinute)}`;
}
