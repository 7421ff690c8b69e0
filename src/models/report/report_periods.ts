import { BusinessClock } from '@/core/time/business_clock';
import { addDays, dateOnly, isoWeekday, isSameDay, monthStart } from '@/core/time/calendar_dates';

// The periods of the bill and recharge screens as pure rules over calendar days (dates at 00:00): the five
// tabs, the eight quick choices, the labels of a range and what it is compared with. Days are stepped on the
// calendar, so a daylight-saving change of the device's zone never shifts a day.

export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

const mondayOf = (day: Date): Date => addDays(day, 1 - isoWeekday(day));

/** The tabs of the bill screens, indexes 0 to 4. */
export const billPeriodLabels = ['今天', '昨天', '本周', '本月', '90天'] as const;

/** The range of a period tab on the anchor day; none past the last tab. "90天" spans 91 days, both ends in. */
export function billPeriodRange(index: number, anchor: Date): DayRange | null {
  const a = dateOnly(anchor);
  switch (index) {
    case 0:
      return { start: a, end: a };
    case 1:
      return { start: addDays(a, -1), end: addDays(a, -1) };
    case 2:
      return { start: mondayOf(a), end: a };
    case 3:
      return { start: monthStart(a), end: a };
    case 4:
      return { start: addDays(a, -90), end: a };
    default:
      return null;
  }
}

const isRange = (range: DayRange, start: Date, end: Date) =>
  isSameDay(range.start, start) && isSameDay(range.end, end);

/** What a range's growth is measured against; the first rule that fits wins, so the anchor alone is "较昨日". */
export function rechargeCompareLabel(start: Date, end: Date, anchor: Date): string {
  const rules: readonly (readonly [number, string])[] = [
    [0, '较昨日'],
    [1, '较前天'],
    [2, '较上周'],
    [3, '较上月'],
    [4, '较上90天'],
  ];
  const rule = rules.find(([index]) => isRange(billPeriodRange(index, anchor)!, start, end));
  return rule?.[1] ?? '较上一周期';
}

const monthDay = (day: Date) => BusinessClock.formatDate(day).slice(5);

/** The period capsule's text: 今天, 昨天, 本周, one "MM-dd", else "MM-dd至MM-dd". */
export function periodRangeLabel(start: Date, end: Date, anchor: Date): string {
  const named = billPeriodLabels
    .slice(0, 3)
    .find((_, index) => isRange(billPeriodRange(index, anchor)!, start, end));
  if (named) return named;
  if (isSameDay(start, end)) return monthDay(start);
  return `${monthDay(start)}至${monthDay(end)}`;
}

/** A range as "yyyy-MM-dd", or "yyyy-MM-dd ~ yyyy-MM-dd" when its ends differ. */
export function dayRangeText(start: Date, end: Date): string {
  const first = BusinessClock.formatDate(start);
  const last = BusinessClock.formatDate(end);
  return first === last ? first : `${first} ~ ${last}`;
}

/** The range picker's quick choices in their order: label and key. */
export const quickRangeChoices = [
  ['今天', 'today'],
  ['昨天', 'yesterday'],
  ['本周', 'this_week'],
  ['上周', 'last_week'],
  ['本月', 'this_month'],
  ['上月', 'last_month'],
  ['最近7天', 'last_7_days'],
  ['最近30天', 'last_30_days'],
] as const;

export type QuickRangeKey = (typeof quickRangeChoices)[number][1];

/** The range of a quick choice ending on the latest selectable day; none for an unknown key. */
export function quickRangeOf(key: string, lastDate: Date): DayRange | null {
  const a = dateOnly(lastDate);
  const w = isoWeekday(a);
  const ranges: Record<QuickRangeKey, () => DayRange> = {
    today: () => ({ start: a, end: a }),
    yesterday: () => ({ start: addDays(a, -1), end: addDays(a, -1) }),
    this_week: () => ({ start: addDays(a, 1 - w), end: a }),
    last_week: () => ({ start: addDays(a, -(w + 6)), end: addDays(a, -w) }),
    this_month: () => ({ start: monthStart(a), end: a }),
    last_month: () => ({ start: monthStart(a, -1), end: addDays(monthStart(a), -1) }),
    last_7_days: () => ({ start: addDays(a, -6), end: a }),
    last_30_days: () => ({ start: addDays(a, -29), end: a }),
  };
  return Object.hasOwn(ranges, key) ? ranges[key as QuickRangeKey]() : null;
}

/** A tapped day: it replaces a single selected day or one before the start, else it becomes the end. */
export function tappedRange(start: Date, end: Date, day: Date): DayRange {
  if (isSameDay(start, end) || day < dateOnly(start)) return { start: dateOnly(day), end: dateOnly(day) };
  return { start, end: dateOnly(day) };
}
