import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';

// Times of the board and dispatch records: epoch milliseconds on the wire, `Date` in the model.

/** A JSON integer time, or none; a fractional number fails the record. */
export const optionalTime = LocalDateTimeConverter.schema.nullish().transform((time) => time ?? null);

/** A required time that may arrive as a real: its whole milliseconds are kept. */
export const truncatedTime = z.number().transform(Math.trunc).pipe(LocalDateTimeConverter.schema);

export const timeToJson = (time: Date | null): number | null =>
  time === null ? null : LocalDateTimeConverter.toJson(time);
