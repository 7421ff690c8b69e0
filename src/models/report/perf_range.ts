import type { EpochRange } from '@/core/time/business_clock';
import { daysBetween } from '@/core/time/calendar_dates';

/**
 * Business days from `start` to `end` (calendar dates as the date pickers hold them) with the window the
 * server gives them, `endMs` exclusive.
 */
export interface PerfRange extends EpochRange {
  readonly start: Date;
  readonly end: Date;
  /** The days from start to end, both counted. */
  readonly dayCount: number;
}

/** The calendar days from start to end, both counted. */
export function dayCountOf(start: Date, end: Date): number {
  return daysBetween(start, end) + 1;
}

export function perfRangeOf(start: Date, end: Date, window: EpochRange): PerfRange {
  return Object.freeze({
    start,
    end,
    startMs: window.startMs,
    endMs: window.endMs,
    dayCount: dayCountOf(start, end),
  });
}
