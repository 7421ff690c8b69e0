import type { DateTime } from 'luxon';
import { BusinessClock } from '@/core/time/business_clock';
import type { DiscountPlan } from '@/models/marketing/discount_plan';
import { AvailableTimeType } from '@/models/marketing/discount_plan_enums';

// When a discount plan may be used, and how its validity reads, in store time. Any of the three plan records
// serves; the offered list holds only plans switched on, so a record without the flag counts as enabled.
// The business-day cut-off plays no part here: plan dates are calendar dates.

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

const minutesPerDay = 1440;
const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'];

/** None for an absent date and for one at epoch 0, which the plan editor writes for "no date". */
export function effectiveDiscountPlanDate(date: Date | null): Date | null {
  return date === null || date.getTime() === 0 ? null : date;
}

/** The store-local calendar day of a plan date, at its midnight. */
export function storeLocalPlanDate(date: Date | null): DateTime | null {
  const effective = effectiveDiscountPlanDate(date);
  return effective === null ? null : BusinessClock.fromMs(Math.floor(effective.getTime())).startOf('day');
}

const minuteOfDay = (time: DateTime) => time.hour * 60 + time.minute;
const dayNumber = (day: DateTime) => day.year * 10_000 + day.month * 100 + day.day;

/** The day the plan counts now as: the hours after midnight of an overnight window belong to the day it opened. */
function _discountPlanRuleDate(
  now: DateTime,
  startMinute: number | null,
  endMinute: number | null,
): DateTime {
  const today = now.startOf('day');
  const isOvernight = startMinute !== null && endMinute !== null && endMinute < startMinute;
  return isOvernight && minuteOfDay(now) < endMinute ? today.minus({ days: 1 }) : today;
}

const isMinute = (minute: number) => minute >= 0 && minute < minutesPerDay;

function isClockMisconfigured(startMinute: number | null, endMinute: number | null): boolean {
  return (
    (startMinute === null) !== (endMinute === null) || (startMinute !== null && startMinute === endMinute)
  );
}

function isInClockWindow(start: number | null, end: number | null, now: DateTime): boolean {
  if (start === null || end === null) return start === end;
  if (!isMinute(start) || !isMinute(end) || start === end) return false;
  const minute = minuteOfDay(now);
  return end > start ? start <= minute && minute < end : minute >= start || minute < end;
}

type DayBound = 'beforeStart' | 'afterEnd' | null;

function dayBound(plan: DiscountPlanTimes, planDay: DateTime): DayBound {
  const start = storeLocalPlanDate(plan.startDate);
  if (start !== null && dayNumber(start) > dayNumber(planDay)) return 'beforeStart';
  const end = storeLocalPlanDate(plan.endDate);
  if (end !== null && dayNumber(end) < dayNumber(planDay)) return 'afterEnd';
  return null;
}

/** Whether the plan may be used at this store-local moment; the first failing test decides. */
export function isDiscountPlanAvailableNow(plan: DiscountPlanTimes, now: DateTime): boolean {
  if (plan.isEnabled === false) return false;
  const start = plan.availableStartMinute;
  const end = plan.availableEndMinute;
  if (!isInClockWindow(start, end, now)) return false;
  const planDay = _discountPlanRuleDate(now, start, end);
  if (dayBound(plan, planDay) !== null) return false;
  switch (plan.availableTimeType) {
    case AvailableTimeType.weekdays:
      return plan.availableWeekdays.includes(planDay.weekday);
    case AvailableTimeType.monthDays:
      return plan.availableMonthDays.includes(planDay.day);
    default:
      return true;
  }
}

/** Why an enabled plan is not available now (callers show "已停用" for a plan switched off). */
export function discountPlanTimeRejectHint(plan: DiscountPlanTimes, now: DateTime): string {
  const start = plan.availableStartMinute;
  const end = plan.availableEndMinute;
  if (isClockMisconfigured(start, end)) return '时段配置异常';
  const bound = dayBound(plan, _discountPlanRuleDate(now, start, end));
  if (bound === 'beforeStart') return '未到生效日期';
  if (bound === 'afterEnd') return '已过有效期';
  return '当前不在可用时段';
}

export function discountPlanDateRangeText(plan: Pick<DiscountPlanTimes, 'startDate' | 'endDate'>): string {
  const start = storeLocalPlanDate(plan.startDate)?.toFormat('yyyy-MM-dd') ?? null;
  const end = storeLocalPlanDate(plan.endDate)?.toFormat('yyyy-MM-dd') ?? null;
  if (start === null && end === null) return '长期有效';
  if (end === null) return `${start} 起`;
  if (start === null) return `有效至 ${end}`;
  return `${start} ~ ${end}`;
}

const clockText = (minute: number) =>
  `${String(Math.trunc(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

function _discountPlanClockRangeText(startMinute: number | null, endMinute: number | null): string {
  if (startMinute === null && endMinute === null) return '全天';
  if (startMinute === null || endMinute === null) return '时段配置异常';
  if (!isMinute(startMinute) || !isMinute(endMinute) || startMinute === endMinute) return '时段配置异常';
  const joiner = endMinute < startMinute ? ' 至 次日 ' : ' 至 ';
  return `${clockText(startMinute)}${joiner}${clockText(endMinute)}`;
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
    days = dayListText(
      '每周',
      plan.availableWeekdays,
      (day) => day >= 1 && day <= 7,
      (day) => weekdayNames[day - 1]!,
    );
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
