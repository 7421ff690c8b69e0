import { yuanToCents } from 'money/cents';
import { groupedYuanAmountText } from 'money/cents_text';
import { BusinessClock, fieldsText } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { shortWeekdayName } from '@/core/time/weekday_names';
import type { PerfRange } from '@/models/report/perf_range';

// The one style of every supervision text: money, store times and the business day an event belongs to.

// An event's day is its whole 24-hour spans since the window's start, as the server counts them.
const dayMs = 86_400_000;

const dottedDate = (date: Date) => fieldsText(date, 'MM.dd');

const storeDate = (epochMs: number) => BusinessClock.format(epochMs, 'yyyy-MM-dd');

export const SupervisionFormat = Object.freeze({
  /** The business day of `epochMs` within the range; a time outside it falls on the nearest end. */
  businessDateOf(range: PerfRange, epochMs: number): Date {
    const index = Math.floor((epochMs - range.startMs) / dayMs);
    return addDays(range.start, Math.min(Math.max(index, 0), Math.max(range.dayCount - 1, 0)));
  },

  /** The items by business day, newest day first; each day keeps the items' given order. */
  groupByBusinessDay<T>(
    items: readonly T[],
    range: PerfRange,
    timeOf: (item: T) => number,
  ): { date: Date; items: T[] }[] {
    const groups = new Map<number, { date: Date; items: T[] }>();
    for (const item of items) {
      const date = SupervisionFormat.businessDateOf(range, timeOf(item));
      const group = groups.get(date.getTime()) ?? { date, items: [] };
      group.items.push(item);
      groups.set(date.getTime(), group);
    }
    return [...groups.values()].sort((a, b) => b.date.getTime() - a.date.getTime());
  },

  /** "¥1,234.50". */
  money(yuan: number): string {
    const cents = yuanToCents(yuan);
    return groupedYuanAmountText(cents);
  },

  time(epochMs: number): string {
    return BusinessClock.format(epochMs, 'HH:mm');
  },

  dateTime(epochMs: number): string {
    return BusinessClock.format(epochMs, 'MM-dd HH:mm');
  },

  shortDate(date: Date): string {
    return fieldsText(date, 'MM-dd');
  },

  /** The second end carries its own date only when it lies on another store date. */
  span(fromMs: number, toMs: number): string {
    const to = SupervisionFormat.sameStoreDate(fromMs, toMs)
      ? SupervisionFormat.time(toMs)
      : SupervisionFormat.dateTime(toMs);
    return `${SupervisionFormat.dateTime(fromMs)} ~ ${to}`;
  },

  sameStoreDate(aMs: number, bMs: number): boolean {
    return storeDate(aMs) === storeDate(bMs);
  },

  windowText(range: PerfRange): string {
    return `${SupervisionFormat.dateTime(range.startMs)} ~ ${SupervisionFormat.dateTime(range.endMs)} · ${range.dayCount} 个营业日`;
  },

  /** "12.10 - 12.16". */
  periodText(range: PerfRange): string {
    return `${dottedDate(range.start)} - ${dottedDate(range.end)}`;
  },

  /** The texts that say something, joined by " · ". */
  join(texts: readonly (string | null | undefined)[]): string {
    return texts.filter((text): text is string => !!text).join(' · ');
  },

  /** One decimal, an exact half up; "--" without a whole to share. */
  percent(part: number, whole: number): string {
    if (whole < 1) return '--';
    // Tenths in whole numbers, so 1/80 = 12.5 tenths rounds up instead of falling to a binary 1.2.
    const tenths = part * 1000;
    const quotient = Math.trunc(tenths / whole);
    const twice = 2 * (tenths - quotient * whole);
    const rounded = quotient + (twice >= whole ? 1 : 0);
    return `${Math.trunc(rounded / 10)}.${rounded % 10}%`;
  },

  /** "MM-dd EEE" in Chinese: "12-16 周二". */
  dayHeader(date: Date): string {
    return `${SupervisionFormat.shortDate(date)} ${shortWeekdayName(date.getDay())}`;
  },

  /** "MM.dd" on the first day and each 1st of a month, else "dd". */
  chartLabel(date: Date, index: number): string {
    return index === 0 || date.getDate() === 1 ? dottedDate(date) : fieldsText(date, 'dd');
  },

  dottedDate,
});

/** How the daily bar chart is drawn for its counts. */
export interface DailyChartLayout {
  /** The top of the scale. */
  readonly top: number;
  /** Under 16 days: every label, counts above the bars, no touch. */
  readonly dense: boolean;
  readonly labelStep: number;
  readonly bars: readonly DailyChartBar[];
}

export interface DailyChartBar {
  readonly count: number;
  /** The height as a share of the scale; an empty day gets a stub of 2 %. */
  readonly share: number;
  readonly empty: boolean;
  /** Under the bar, on every label step. */
  readonly label: string | null;
  /** "03.05  4 次", the touch tip. */
  readonly tip: string;
}

export function dailyChartLayout(daily: readonly number[], startDate: Date): DailyChartLayout {
  const largest = Math.max(0, ...daily);
  const top = largest > 0 ? largest * 1.3 : 1;
  const dense = daily.length < 16;
  const labelStep = dense ? 1 : Math.ceil(daily.length / 8);
  const bars = daily.map((count, index) => {
    const date = addDays(startDate, index);
    const empty = count < 1;
    return {
      count,
      share: empty ? 0.02 : count / top,
      empty,
      label: index % labelStep === 0 ? SupervisionFormat.chartLabel(date, index) : null,
      tip: `${dottedDate(date)}  ${count} 次`,
    };
  });
  return { top, dense, labelStep, bars };
}
