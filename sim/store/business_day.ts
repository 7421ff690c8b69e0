import { DateTime } from 'luxon';
import { steadyZone } from './steady_zone';

// A store's business day begins at the cut-off its rules' closingTime names, in the store's zone: a bill
// settled at 02:00 under a 09:00 cut-off belongs to the day before. Pure arithmetic, so that the kept
// bill figures and the merchant's routes draw the days alike.

const timeOfDay = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

export function isTimeOfDay(value: unknown): boolean {
  const match = typeof value === 'string' ? timeOfDay.exec(value) : null;
  return !!match && Number(match[1]) < 24 && Number(match[2]) < 60 && Number(match[3] ?? 0) < 60;
}

/** The cut-off of a business day, "HH:mm:ss", in seconds; 09:00:00 when the rules hold none. */
export function cutoffSecondsOf(closingTime: unknown): number {
  const text = isTimeOfDay(closingTime) ? String(closingTime) : '09:00:00';
  const [hours = 0, minutes = 0, seconds = 0] = text.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** The cut-off on the calendar day of `day`. */
export function cutoffOn(day: DateTime, cutoffSeconds: number): DateTime {
  return day.startOf('day').set({
    hour: Math.floor(cutoffSeconds / 3600),
    minute: Math.floor((cutoffSeconds % 3600) / 60),
    second: cutoffSeconds % 60,
  });
}

/** The start of the business day `at` falls on. */
export function businessDayStartAt(at: number, zone: string, cutoffSeconds: number): DateTime {
  const time = DateTime.fromMillis(at, { zone: steadyZone(zone) });
  const start = cutoffOn(time, cutoffSeconds);
  return start > time ? cutoffOn(time.minus({ days: 1 }), cutoffSeconds) : start;
}

/** A business day: the instants it spans, from its start up to the next day's start, and its start in the zone. */
export interface BusinessDay {
  readonly start: number;
  readonly end: number;
  readonly begins: DateTime;
  /** The calendar date it begins on. */
  readonly date: string;
}

// Bounds, as the sim bounds everything it keeps: a zone and a closing time come from requests too.
const maxTables = 64;
const maxDaysPerTable = 4096;

/** The days of one zone under one cut-off met so far, in time order, and the last one asked. */
interface DayTable {
  readonly days: BusinessDay[];
  last: BusinessDay | undefined;
}

const tables = new Map<string, Map<number, DayTable>>();

function tableOf(zone: string, cutoffSeconds: number): DayTable {
  let byCutoff = tables.get(zone);
  if (!byCutoff) {
    if (tables.size >= maxTables) tables.clear();
    byCutoff = new Map();
    tables.set(zone, byCutoff);
  }
  let table = byCutoff.get(cutoffSeconds);
  if (!table) {
    if (byCutoff.size >= maxTables) byCutoff.clear();
    table = { days: [], last: undefined };
    byCutoff.set(cutoffSeconds, table);
  }
  return table;
}

/**
 * The business day `at` falls on, each day worked out once for every store and seed that asks: the seeds and
 * the kept figures ask it of every bill, mostly in time order, and the zone arithmetic costs far more than
 * the look-up. The days are pure functions of zone, cut-off and instant, and frozen, so sharing them is safe.
 */
export function businessDayOf(at: number, zone: string, cutoffSeconds: number): BusinessDay {
  const table = tableOf(zone, cutoffSeconds);
  const { last, days } = table;
  if (last && at >= last.start && at < last.end) return last;
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (days[middle]!.end <= at) low = middle + 1;
    else high = middle;
  }
  const known = days[low];
  if (known && at >= known.start) {
    table.last = known;
    return known;
  }
  const begins = businessDayStartAt(at, zone, cutoffSeconds);
  const day = Object.freeze({
    start: begins.toMillis(),
    // The next day's cut-off, not a day's length on: where a clock change skips the cut-off's hour the two
    // differ, and only the next cut-off keeps the days from overlapping.
    end: cutoffOn(begins.plus({ days: 1 }), cutoffSeconds).toMillis(),
    begins,
    date: begins.toISODate() ?? '',
  });
  // An unknown zone gives no instants to order by: such a day is worked out at every ask.
  if (!Number.isFinite(day.start)) return day;
  if (days.length >= maxDaysPerTable) {
    days.length = 0;
    low = 0;
  }
  days.splice(low, 0, day);
  table.last = day;
  return day;
}
