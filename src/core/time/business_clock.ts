import { DateTime, IANAZone } from 'luxon';
import { appNow } from '@/core/time/app_clock';

const defaultZone = 'Asia/Shanghai';
// The store's closing time when the server has not told one: 09:00:00.
const defaultCutoffSeconds = 9 * 3600;
const secondsPerDay = 86_400;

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
  private static zoneDataChecked = false;
  private static zone: string | undefined;
  private static recordedDate: string | undefined;
  private static recordedStartMs = 0;
  private static recordedEndMs = 0;
  private static recordedCutoffSeconds: number | undefined;

  private constructor() {}

  /** The zone database comes with the platform's Intl; start-up only makes sure it is there. */
  static initialize(): void {
    if (BusinessClock.zoneDataChecked) return;
    if (!IANAZone.isValidZone(defaultZone)) throw new Error(`no time-zone data for ${defaultZone}`);
    BusinessClock.zoneDataChecked = true;
  }

  /** The signed-in store's zone; none, empty or unknown means "Asia/Shanghai". */
  static use(zoneName: string | null | undefined): void {
    BusinessClock.zone = zoneName && IANAZone.isValidZone(zoneName) ? zoneName : undefined;
  }

  static reset(): void {
    BusinessClock.zone = undefined;
    BusinessClock.recordedDate = undefined;
    BusinessClock.recordedStartMs = 0;
    BusinessClock.recordedEndMs = 0;
    BusinessClock.recordedCutoffSeconds = undefined;
  }

  static get location(): string {
    return BusinessClock.zone ?? defaultZone;
  }

  /** The server's current business day ("yyyy-MM-dd") with its window [startMs, endMs) and cut-off. */
  static useBusinessDay(businessDate: string, cutoffText: string, startMs: number, endMs: number): void {
    BusinessClock.recordedDate = businessDate;
    BusinessClock.recordedStartMs = startMs;
    BusinessClock.recordedEndMs = endMs;
    BusinessClock.recordedCutoffSeconds =
      parseCutoffSeconds(cutoffText) ?? BusinessClock.recordedCutoffSeconds;
  }

  static nowInStore(): DateTime {
    return BusinessClock.fromMs(appNow());
  }

  static todayInStore(): Date {
    return plainDateOf(BusinessClock.nowInStore());
  }

  static fromMs(epochMs: number): DateTime {
    return DateTime.fromMillis(Math.floor(epochMs), { zone: BusinessClock.location });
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
    const date = parts.length === 3 ? plainDate(year!, month!, day!) : undefined;
    if (!date || date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) {
      throw new RangeError(`not a yyyy-MM-dd date: ${text}`);
    }
    return date;
  }

  static currentBusinessDay(): Date {
    const now = BusinessClock.nowInStore();
    const nowMs = now.toMillis();
    if (
      BusinessClock.recordedDate !== undefined &&
      BusinessClock.recordedStartMs <= nowMs &&
      nowMs < BusinessClock.recordedEndMs
    ) {
      return BusinessClock.parseDate(BusinessClock.recordedDate);
    }
    const today = now.startOf('day');
    return plainDateOf(secondsOfDay(now) < BusinessClock.cutoffSeconds() ? today.minus({ days: 1 }) : today);
  }

  static currentBusinessDayStartMs(): number {
    const day = BusinessClock.currentBusinessDay();
    const recorded = BusinessClock.recordedDate;
    if (recorded !== undefined && isSameDate(BusinessClock.parseDate(recorded), day)) {
      return BusinessClock.recordedStartMs;
    }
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

  /** From this minute to the end of the business day under the given cut-off (a leave that runs to closing). */
  static todayBusinessDayRemainder(cutoffText: string): ZonedRange {
    const cutoff = parseCutoffSeconds(cutoffText) ?? defaultCutoffSeconds;
    const now = BusinessClock.nowInStore();
    const dayOffset = secondsOfDay(now) < cutoff ? 0 : 1;
    return {
      start: now.startOf('minute'),
      end: BusinessClock.fromMs(BusinessClock.localMs(plainDateOf(now), 0, 0, { dayOffset, second: cutoff })),
    };
  }

  static formatDate(date: Date): string {
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = String(date.getDate()).padStart(2, '0');
    return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
  }

  static format(epochMs: number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    return BusinessClock.fromMs(epochMs).toFormat(pattern);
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
    return BusinessClock.recordedCutoffSeconds ?? defaultCutoffSeconds;
  }
}

/** "HH:mm[:ss[.fff]]" in seconds; no range check, so "26:00" is 93600. */
function parseCutoffSeconds(text: string): number | undefined {
  if (text === '') return undefined;
  const parts = text.split(':');
  if (parts.length < 2) return undefined;
  const hours = parseInteger(parts[0]!);
  const minutes = parseInteger(parts[1]!);
  if (hours === undefined || minutes === undefined) return undefined;
  const seconds = parts.length >= 3 ? (parseInteger(parts[2]!.split('.')[0]!) ?? 0) : 0;
  return hours * 3600 + minutes * 60 + seconds;
}

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

function secondsOfDay(time: DateTime): number {
  return time.hour * 3600 + time.minute * 60 + time.second;
}

function plainDate(year: number, month: number, day: number): Date {
  // setFullYear, because the Date constructor reads years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function plainDateOf(time: DateTime): Date {
  return plainDate(time.year, time.month, time.day);
}

function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
