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
