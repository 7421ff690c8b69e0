import { z } from 'zod';

/** The range a JS Date can hold: ±100,000,000 days around the epoch. */
const maxEpochMs = 8_640_000_000_000_000;

const epochMillisSchema = z
  .int()
  .min(-maxEpochMs)
  .max(maxEpochMs)
  .transform((ms) => new Date(ms));

/**
 * Points in time travel as integer milliseconds since the epoch (UTC) and live in models as a `Date`, read
 * in the device's zone; store time goes through the store clock. A time that is not an integer fails the
 * whole model read rather than turning into an invented time.
 */
export class LocalDateTimeConverter {
  /** For model schemas; `.nullish()` keeps an absent time absent. */
  static readonly schema = epochMillisSchema;

  private constructor() {}

  static fromJson(value: unknown): Date {
    return epochMillisSchema.parse(value);
  }

  static toJson(time: Date): number {
    return time.getTime();
  }
}
