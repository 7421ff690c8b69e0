import { DateTime, Settings } from 'luxon';
import { appNow } from '@/core/time/app_clock';
import { isSameDay, localDateTime } from '@/core/time/calendar_dates';
import { parseCutoffSeconds, StoreClockState } from '@/core/time/store_clock_state';

// Dates are written in Chinese. Set where the store's times are read, not at start-up: the login page shows
// no date, and so does not load luxon.
Settings.defaultLocale = 'zh-CN';

const secondsPerDay = 86_400;
const msPerDay = secondsPerDay * 1000;

// One formatter per zone and set of fields: making one costs far more than using it.
const fieldSets = {
  clock: { hourCycle: 'h23', hour: '2-digit', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;
const zonedFormats = new Map<string, Intl.DateTimeFormat>();

function zonedFormat(zone: string, fields: keyof typeof fieldSets): Intl.DateTimeFormat {
  const key = `${fields} ${zone}`;
  let format = zonedFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, ...fieldSets[fields] });
    zonedFormats.set(key, format);
  }
  return format;
}

export interface EpochRange {
  readonly startMs: number;
  /** Exclusive. */
  readonly endMs: number;
}

export interface ZonedRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * Store time: every "today", every business day and every time on screen is counted in the store's zone,
 * whatever zone the phone is set to. A business day runs from the store's cut-off time to the same time
 * on the next day. A calendar date is a plain `Date` at device-local midnight whose year, month and day
 * are the store's (what the date pickers hold); its epoch value means nothing and never goes on the wire.
 * Points in time are luxon DateTimes in the store zone.
 */
export class BusinessClock {
  private constructor() {}

  /** The signed-in store's zone; none, empty or unknown means "Asia/Shanghai". */
  static use(zoneName: string | null | undefined): void {
    StoreClockState.use(zoneName);
  }

  static reset(): void {
    StoreClockState.reset();
  }

  static get location(): string {
    return StoreClockState.location;
  }

  /** The server's current business day ("yyyy-MM-dd") with its window [startMs, endMs) and cut-off. */
  static useBusinessDay(businessDate: string, cutoffText: string, startMs: number, endMs: number): void {
    StoreClockState.useBusinessDay(businessDate, cutoffText, startMs, endMs);
  }

  static nowInStore(): DateTime {
    return BusinessClock.fromMs(appNow());
  }

  static todayInStore(): Date {
    return plainDateOf(BusinessClock.nowInStore());
  }

  /** The store's calendar date that the instant falls on. */
  static dateOfMs(epochMs: number): Date {
    return plainDateOf(BusinessClock.fromMs(epochMs));
  }

  static fromMs(epochMs: number): DateTime {
    return DateTime.fromMillis(Math.floor(epochMs), { zone: BusinessClock.location });
  }

  /**
   * Whole days from one instant to the next on the store's calendar, the rest dropped: a day on which the
   * zone's clocks change counts as one, whatever its hours. Negative when `toMs` comes first.
   */
  static wholeDaysBetween(fromMs: number, toMs: number): number {
    return Math.floor(BusinessClock.fromMs(toMs).diff(BusinessClock.fromMs(fromMs), 'days').days);
  }

  /** The wall-clock time on the date (plus dayOffset days) in the store zone; hours past 24 run into the next day. */
  static localMs(
    date: Date,
    hour: number,
    minute: number,
    { dayOffset = 0, second = 0 }: { dayOffset?: number; second?: number } = {},
  ): number {
    const total = hour * 3600 + minute * 60 + second;
    const extraDays = Math.floor(total / secondsPerDay);
    const inDay = total - extraDays * secondsPerDay;
    return DateTime.fromObject(
      { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
      { zone: BusinessClock.location },
    )
      .plus({ days: dayOffset + extraDays })
      .set({ hour: Math.floor(inDay / 3600), minute: Math.floor((inDay % 3600) / 60), second: inDay % 60 })
      .toMillis();
  }

  static dateStartMs(date: Date): number {
    return BusinessClock.localMs(date, 0, 0);
  }

  /** One millisecond before the next date starts: 23:59:59.999 on ordinary days. */
  static dateEndMs(date: Date): number {
    return BusinessClock.localMs(date, 0, 0, { dayOffset: 1 }) - 1;
  }

  /** A "yyyy-MM-dd" date; throws on anything else, or on a day the calendar does not have. */
  static parseDate(text: string): Date {
    const parts = text.split('-');
    const [year, month, day] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
    const date = parts.length === 3 ? localDateTime(year!, month!, day!) : undefined;
    if (!date || date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) {
      throw new RangeError(`not a yyyy-MM-dd date: ${text}`);
    }
    return date;
  }

  static currentBusinessDay(): Date {
    const now = BusinessClock.nowInStore();
    const nowMs = now.toMillis();
    const recorded = StoreClockState.recordedDay;
    if (recorded && recorded.startMs <= nowMs && nowMs < recorded.endMs) {
      return BusinessClock.parseDate(recorded.date);
    }
    const today = now.startOf('day');
    return plainDateOf(secondsOfDay(now) < BusinessClock.cutoffSeconds() ? today.minus({ days: 1 }) : today);
  }

  static currentBusinessDayStartMs(): number {
    const day = BusinessClock.currentBusinessDay();
    const recorded = StoreClockState.recordedDay;
    if (recorded && isSameDay(BusinessClock.parseDate(recorded.date), day)) return recorded.startMs;
    return BusinessClock.localMs(day, 0, 0, { second: BusinessClock.cutoffSeconds() });
  }

  /** From the first day's cut-off to the cut-off after the last day (exclusive). */
  static businessDayRangeMs(fromDate: Date, toDate: Date): EpochRange {
    const cutoff = BusinessClock.cutoffSeconds();
    return {
      startMs: BusinessClock.localMs(fromDate, 0, 0, { second: cutoff }),
      endMs: BusinessClock.localMs(toDate, 0, 0, { dayOffset: 1, second: cutoff }),
    };
  }

  /**
   * The business day ("yyyy-MM-dd") of instants under a cut-off of `cutoffSeconds` past midnight, for a long
   * record list: each day's window is worked out in the store's zone once and each instant placed in one by
   * arithmetic (a date formatter for each of thousands of records costs tens of milliseconds).
   */
  static businessDayReader(cutoffSeconds: number): (epochMs: number) => string {
    // Keyed by the business day's date, counted in days from 1970-01-01.
    const days = new Map<number, { readonly startMs: number; readonly text: string }>();
    const dayOf = (count: number) => {
      let day = days.get(count);
      if (!day) {
        const utc = new Date(count * msPerDay);
        const date = localDateTime(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
        day = {
          startMs: BusinessClock.localMs(date, 0, 0, { second: cutoffSeconds }),
          text: BusinessClock.formatDate(date),
        };
        days.set(count, day);
      }
      return day;
    };
    let offsetMs: number | undefined;
    return (epochMs) => {
      // The day under the zone's offset at the first instant; where the offset differs, a step to one side.
      offsetMs ??= BusinessClock.fromMs(epochMs).offset * 60_000;
      let count = Math.floor((epochMs + offsetMs - cutoffSeconds * 1000) / msPerDay);
      while (epochMs < dayOf(count).startMs) count -= 1;
      while (epochMs >= dayOf(count + 1).startMs) count += 1;
      return dayOf(count).text;
    };
  }

  /** From this minute to the end of the business day under the given cut-off (a leave that runs to closing). */
  static todayBusinessDayRemainder(cutoffText: string): ZonedRange {
    const cutoff = parseCutoffSeconds(cutoffText) ?? StoreClockState.defaultCutoffSeconds;
    const now = BusinessClock.nowInStore();
    const dayOffset = secondsOfDay(now) < cutoff ? 0 : 1;
    return {
      start: now.startOf('minute'),
      end: BusinessClock.fromMs(BusinessClock.localMs(plainDateOf(now), 0, 0, { dayOffset, second: cutoff })),
    };
  }

  static formatDate(date: Date): string {
    return fieldsText(date, 'yyyy-MM-dd');
  }

  static format(epochMs: number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    return BusinessClock.formatZoned(BusinessClock.fromMs(epochMs), pattern);
  }

  /**
   * A time by the pattern in the zone it is held in: the store's for a point read off the wire, the device's
   * for a clock a record keeps on the phone.
   */
  static formatZoned(time: DateTime, pattern: string): string {
    return time.toFormat(pattern);
  }

  /**
   * Makes the store zone's hour-and-minute format ahead, whose first making is slow, for a screen about to
   * show many times at once.
   */
  static prepareHourMinute(): void {
    zonedFormat(BusinessClock.location, 'clock').formatToParts(0);
  }

  /** "HH:mm" in the store zone, as `format` gives it; boards show it on every card, so it skips luxon. */
  static formatHourMinute(epochMs: number): string {
    const parts = zonedFormat(BusinessClock.location, 'clock').formatToParts(Math.floor(epochMs));
    const field = (type: 'hour' | 'minute') => parts.find((part) => part.type === type)?.value ?? '00';
    return `${field('hour')}:${field('minute')}`;
  }

  static formatNullable(
    epochMs: number | null | undefined,
    { fallback = '--', pattern = 'yyyy-MM-dd HH:mm:ss' }: { fallback?: string; pattern?: string } = {},
  ): string {
    return epochMs === null || epochMs === undefined ? fallback : BusinessClock.format(epochMs, pattern);
  }

  static formatBusinessDayWindow(
    startMs: number,
    endMs: number,
    { pattern = 'yyyy-MM-dd HH:mm', separator = ' ~ ' }: { pattern?: string; separator?: string } = {},
  ): string {
    return `${BusinessClock.format(startMs, pattern)}${separator}${BusinessClock.format(endMs, pattern)}`;
  }

  private static cutoffSeconds(): number {
    return StoreClockState.cutoffSeconds;
  }
}

// The texts of times that are not points to be read in the store's zone: a plain date's own fields, a
// wall-clock hour and minute, minutes into a day. Every "HH:mm" and "MM-dd" the screens write by hand.

/** Two digits: 7 gives "07"; a larger number stands whole. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const fieldTokens = /yyyy|y|MM|M|dd|d|HH|mm|ss|SSS/g;

/**
 * A date's own fields by a pattern of yyyy (four digits), y (the year as it is), MM, M, dd, d, HH, mm, ss
 * and SSS; every other character stands as it is. For a plain date (what a picker holds) and for a time the
 * record holds on the phone's clock; a point in time is shown in the store's zone by `BusinessClock.format`.
 */
export function fieldsText(date: Date, pattern: string): string {
  return pattern.replace(fieldTokens, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'y':
        return String(date.getFullYear());
      case 'MM':
        return twoDigits(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return twoDigits(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'HH':
        return twoDigits(date.getHours());
      case 'mm':
        return twoDigits(date.getMinutes());
      case 'ss':
        return twoDigits(date.getSeconds());
      default:
        return String(date.getMilliseconds()).padStart(3, '0');
    }
  });
}

/** yyyy-MM-dd of the date's own fields, the year without leading zeros. */
export function formatDateToString(date: Date): string {
  return fieldsText(date, 'y-MM-dd');
}

/** "HH:mm" of a wall-clock hour and minute: 9, 5 gives "09:05". */
export function clockText(hour: number, minute: number): string {
  return clockPartsText(String(hour), String(minute));
}

/** "HH:mm" of a clock text's hour and minute parts as written: "9" and "5" give "09:05". */
export function clockPartsText(hours: string, minutes: string): string {
  return `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}`;
}

/** "HH:mm" of whole minutes into a day: 545 gives "09:05"; hours past 24 stand as they are. */
export function minuteOfDayText(minutes: number): string {
  return clockText(Math.trunc(minutes / 60), minutes % 60);
}

function secondsOfDay(time: DateTime): number {
  return time.hour * 3600 + time.minute * 60 + time.second;
}

function plainDateOf(time: DateTime): Date {
  return localDateTime(time.year, time.month, time.day);
}
