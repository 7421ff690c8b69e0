import { defaultStoreZone, isKnownZone } from '@/core/time/time_zone_data';

/** A business day as the server told it: "yyyy-MM-dd" and its window [startMs, endMs). */
export interface RecordedBusinessDay {
  readonly date: string;
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * What the store clock knows of the signed-in store: its zone and the business day the server last told.
 * `BusinessClock` computes with it; the session sets it through here, without loading the clock's date
 * arithmetic (luxon), which the login page does not need.
 */
export class StoreClockState {
  private static zone: string | undefined;
  private static day: RecordedBusinessDay | undefined;
  private static recordedCutoffSeconds: number | undefined;

  /** The store's closing time when the server has not told one: 09:00:00. */
  static readonly defaultCutoffSeconds = 9 * 3600;

  private constructor() {}

  /** The signed-in store's zone; none, empty or unknown means "Asia/Shanghai". */
  static use(zoneName: string | null | undefined): void {
    StoreClockState.zone = zoneName && isKnownZone(zoneName) ? zoneName : undefined;
  }

  static reset(): void {
    StoreClockState.zone = undefined;
    StoreClockState.day = undefined;
    StoreClockState.recordedCutoffSeconds = undefined;
  }

  static get location(): string {
    return StoreClockState.zone ?? defaultStoreZone;
  }

  /** The server's current business day ("yyyy-MM-dd") with its window [startMs, endMs) and cut-off. */
  static useBusinessDay(businessDate: string, cutoffText: string, startMs: number, endMs: number): void {
    StoreClockState.day = { date: businessDate, startMs, endMs };
    StoreClockState.recordedCutoffSeconds =
      parseCutoffSeconds(cutoffText) ?? StoreClockState.recordedCutoffSeconds;
  }

  static get recordedDay(): RecordedBusinessDay | undefined {
    return StoreClockState.day;
  }

  static get cutoffSeconds(): number {
    return StoreClockState.recordedCutoffSeconds ?? StoreClockState.defaultCutoffSeconds;
  }
}

/** "HH:mm[:ss[.fff]]" in seconds; no range check, so "26:00" is 93600. */
export function parseCutoffSeconds(text: string): number | undefined {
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
