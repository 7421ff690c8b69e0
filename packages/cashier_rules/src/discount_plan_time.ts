import { DateTime } from 'luxon';

// When a discount plan may be used, at a moment of the store's clock (`now` in the store's zone, which also
// decides the calendar day of a plan date). A record without the switch counts as enabled: the offered list
// holds only plans switched on. The business-day cut-off plays no part here: plan dates are calendar dates.

/** The plan's `availableTimeType` wire values. */
export const DiscountPlanTimeType = Object.freeze({
  unlimited: 0,
  daily: 1,
  weekdays: 2,
  monthDays: 3,
  custom: 4,
} as const);

export interface DiscountPlanTimes {
  /** One of `DiscountPlanTimeType`. */
  readonly availableTimeType: number;
  /** 1 Monday … 7 Sunday. */
  readonly availableWeekdays: readonly number[];
  readonly availableMonthDays: readonly number[];
  /** Minute of the day the window opens. */
  readonly availableStartMinute: number | null;
  /** Minute it closes, exclusive; below the start the window runs past midnight. */
  readonly availableEndMinute: number | null;
  /** Epoch ms on the plan's first valid day; 0 counts as none, which the plan editor writes for "no date". */
  readonly startDate: number | null;
  /** Epoch ms on its last valid day; 0 counts as none. */
  readonly endDate: number | null;
  readonly isEnabled?: boolean;
}

const minutesPerDay = 1440;

/** A minute of the day that a clock window may start or end at. */
export const isDayMinute = (minute: number) => minute >= 0 && minute < minutesPerDay;

const minuteOfDay = (time: DateTime) => time.hour * 60 + time.minute;
const dayNumber = (day: DateTime) => day.year * 10_000 + day.month * 100 + day.day;

function planDay(epochMs: number | null, now: DateTime): DateTime | null {
  if (epochMs === null || epochMs === 0) return null;
  return DateTime.fromMillis(Math.floor(epochMs), { zone: now.zone }).startOf('day');
}

/** The day the plan counts now as: the hours after midnight of an overnight window belong to the day it opened. */
function ruleDay(now: DateTime, startMinute: number | null, endMinute: number | null): DateTime {
  const today = now.startOf('day');
  const isOvernight = startMinute !== null && endMinute !== null && endMinute < startMinute;
  return isOvernight && minuteOfDay(now) < endMinute ? today.minus({ days: 1 }) : today;
}

/** A window with one end alone, or with its start at its end. */
function isClockMisconfigured(startMinute: number | null, endMinute: number | null): boolean {
  return (
    (startMinute === null) !== (endMinute === null) || (startMinute !== null && startMinute === endMinute)
  );
}

function isInClockWindow(start: number | null, end: number | null, now: DateTime): boolean {
  if (start === null || end === null) return start === end;
  if (!isDayMinute(start) || !isDayMinute(end) || start === end) return false;
  const minute = minuteOfDay(now);
  return end > start ? start <= minute && minute < end : minute >= start || minute < end;
}

type DayBound = 'beforeStart' | 'afterEnd' | null;

function dayBound(plan: DiscountPlanTimes, day: DateTime, now: DateTime): DayBound {
  const start = planDay(plan.startDate, now);
  if (start !== null && dayNumber(start) > dayNumber(day)) return 'beforeStart';
  const end = planDay(plan.endDate, now);
  if (end !== null && dayNumber(end) < dayNumber(day)) return 'afterEnd';
  return null;
}

/** Whether the plan may be used at this store-local moment; the first failing test decides. */
export function isDiscountPlanAvailableNow(plan: DiscountPlanTimes, now: DateTime): boolean {
  if (plan.isEnabled === false) return false;
  const start = plan.availableStartMinute;
  const end = plan.availableEndMinute;
  if (!isInClockWindow(start, end, now)) return false;
  const day = ruleDay(now, start, end);
  if (dayBound(plan, day, now) !== null) return false;
  switch (plan.availableTimeType) {
    case DiscountPlanTimeType.weekdays:
      return plan.availableWeekdays.includes(day.weekday);
    case DiscountPlanTimeType.monthDays:
      return plan.availableMonthDays.includes(day.day);
    default:
      return true;
  }
}

/** Why an enabled plan is not available now (callers say "已停用" of a plan switched off). */
export function discountPlanTimeRejectHint(plan: DiscountPlanTimes, now: DateTime): string {
  const start = plan.availableStartMinute;
  const end = plan.availableEndMinute;
  if (isClockMisconfigured(start, end)) return '时段配置异常';
  const bound = dayBound(plan, ruleDay(now, start, end), now);
  if (bound === 'beforeStart') return '未到生效日期';
  if (bound === 'afterEnd') return '已过有效期';
  return '当前不在可用时段';
}
