import { z } from 'zod';

// Field readers of the catalogue's records: any JSON number is accepted where a number belongs (integers keep
// their whole part), null and absent take the default, and a value of another JSON type fails the read.

export const intField = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value == null ? fallback : Math.trunc(value)));

export const realField = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => value ?? fallback);

export const boolField = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);

export const textField = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

export const optionalTextField = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

export const optionalIntField = z
  .number()
  .nullish()
  .transform((value) => (value == null ? null : Math.trunc(value)));

/** A required number, truncated to an integer. */
export const requiredIntField = z.number().transform((value) => Math.trunc(value));
