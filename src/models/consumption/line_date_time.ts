import { DateTime } from 'luxon';
import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';

// The times of a bill line come in two shapes: epoch milliseconds, which are shown in store time, and ISO
// texts from older servers, shown in device time. Anything else carries no time.

const blankSeparated = /^(\d{4}-\d{2}-\d{2}) (\d)/;

function parsedTime(value: unknown, context: z.RefinementCtx): DateTime | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return BusinessClock.fromMs(value);
  if (typeof value !== 'string') return undefined;
  const parsed = DateTime.fromISO(value.replace(blankSeparated, '$1T$2'));
  if (parsed.isValid) return parsed.toLocal();
  context.addIssue({ code: 'custom', message: `not an ISO date-time: ${value}` });
  return z.NEVER;
}

/** The line's order time; without a readable time it is the moment of reading. */
export const lineOrderTimeSchema = z
  .unknown()
  .optional()
  .transform((value, context) => parsedTime(value, context) ?? DateTime.fromMillis(appNow()));

/** The line's void time, or null. */
export const lineVoidedAtSchema = z
  .unknown()
  .optional()
  .transform((value, context) => parsedTime(value, context) ?? null);

/** A service clock time: null, or integer epoch milliseconds read in device time; anything else fails. */
export const serviceClockTimeSchema = LocalDateTimeConverter.schema
  .nullish()
  .transform((date) => (date == null ? null : DateTime.fromJSDate(date)));

/** Every time of a line is written back as integer epoch milliseconds. */
export function lineTimeToJson(time: DateTime | null): number | null {
  return time === null ? null : time.toMillis();
}
