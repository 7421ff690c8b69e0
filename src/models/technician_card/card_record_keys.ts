import { z } from 'zod';
import { recordKey } from '@/models/common/keyed_record';

// Keys of the stored technician card configuration, which the desktop cashier writes: colours are 32-bit
// ARGB integers (0xAARRGGBB), sizes of a style whole numbers.

/** A JSON integer taken as a 32-bit ARGB colour. */
export const colorKey = (defaultValue: number) =>
  recordKey(
    z.int().transform((value) => value >>> 0),
    defaultValue,
  );

/** A JSON integer; a fractional number fails. */
export const wholeKey = (defaultValue: number) => recordKey(z.int(), defaultValue);

/** Any JSON number. */
export const decimalKey = (defaultValue: number) => recordKey(z.number(), defaultValue);
