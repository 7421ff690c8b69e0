import { z } from 'zod';

// The readers of the staff and dispatch records share these field rules. A missing key and a JSON null read
// alike; a value of another JSON type fails the whole record.

/** Any JSON number, whole part kept; null or absent gives the fallback. */
export const truncatedInt = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value == null ? fallback : Math.trunc(value)));

/** A JSON number that must be there, whole part kept. */
export const requiredTruncatedInt = z.number().transform((value) => Math.trunc(value));

/** Any JSON number, whole part kept, or null. */
export const nullableTruncatedInt = z
  .number()
  .nullish()
  .transform((value) => (value == null ? null : Math.trunc(value)));

/** The schema's value, or null when null or absent. */
export const nullableOf = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((value) => (value ?? null) as z.output<S> | null);

/** The schema's value; null or absent gives the fallback. */
const valueOr =
  <S extends z.ZodType>(schema: S) =>
  (fallback: z.output<S>) =>
    schema.nullish().transform((value) => (value ?? fallback) as z.output<S>);

/** A JSON integer, or null; a fractional number fails. */
export const nullableInt = nullableOf(z.int());

/** A JSON integer; null or absent gives the fallback. */
export const intOr = valueOr(z.int());

export const nullableText = nullableOf(z.string());

export const textOr = valueOr(z.string());

export const nullableBool = nullableOf(z.boolean());

export const boolOr = valueOr(z.boolean());

export const nullableReal = nullableOf(z.number());

export const realOr = valueOr(z.number());

/** A JSON object with text keys; arrays and other values fail. */
export const jsonObjectSchema = z.record(z.string(), z.unknown());

export type JsonMap = Readonly<Record<string, unknown>>;

/** A JSON array of the schema's values; null or absent is an empty list. */
export const listOrEmpty = <S extends z.ZodType>(schema: S) =>
  z
    .array(schema)
    .nullish()
    .transform((values) => (values ?? []) as readonly z.output<S>[]);

/** A JSON number or nothing, its whole part mapped by an enum's `fromValue` (which decides the fallback). */
export const enumFieldOf = <T>(fromValue: (value: number | null) => T) =>
  z
    .number()
    .nullish()
    .transform((value) => fromValue(value == null ? null : Math.trunc(value)));

/**
 * A JSON integer looked up by an enum's `fromValue` (which fails on a value without a member); anything
 * else, a fractional number or a text among them, is none.
 */
export const integerMemberOrNone = <T>(fromValue: (value: number) => T) =>
  z
    .unknown()
    .optional()
    .transform((json): T | null =>
      typeof json === 'number' && Number.isInteger(json) ? fromValue(json) : null,
    );
