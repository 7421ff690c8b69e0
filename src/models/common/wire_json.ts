import type { z } from 'zod';

// The writers of the member and card records emit every key of their reader's table, in its order, nulls
// included. A record holds a few keys under other field names, and writes its nested records through their
// own writers.

export interface WireKeyOptions {
  /** The field a key is held under, where the two differ. */
  readonly fieldOf?: Readonly<Record<string, string>>;
  /** How a key holding a nested record, a list of them, or a time written otherwise is written. */
  readonly writers?: Readonly<Record<string, (value: never) => unknown>>;
}

export function isWireEnumMember(value: object): value is { readonly value: number } {
  return 'name' in value && 'label' in value && typeof (value as { value?: unknown }).value === 'number';
}

/** None as null, a time as epoch milliseconds, an enum member as its wire value, anything else as it is. */
export function wireFieldJson(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return value.map(wireFieldJson);
  if (typeof value === 'object' && isWireEnumMember(value)) return value.value;
  return value;
}

/** The keys of an object schema, in the order of its table. */
export function wireKeysOf(schema: z.ZodObject): readonly string[] {
  return Object.freeze(Object.keys(schema.shape));
}

export function writeWireKeys(
  record: object,
  keys: readonly string[],
  { fieldOf = {}, writers = {} }: WireKeyOptions = {},
): Record<string, unknown> {
  const fields = record as Readonly<Record<string, unknown>>;
  const json: Record<string, unknown> = {};
  for (const key of keys) {
    const value = fields[fieldOf[key] ?? key];
    const writer = writers[key] as ((value: unknown) => unknown) | undefined;
    json[key] = writer && value !== null && value !== undefined ? writer(value) : wireFieldJson(value);
  }
  return json;
}

/** What a record's writer gives: every key, a list field as a list. */
export type WrittenRecord<T> = Record<string, unknown> & {
  readonly [K in keyof T]: T[K] extends readonly unknown[] ? readonly unknown[] : unknown;
};

/** The reader of the records `schema` reads: one value of the wrong kind fails the whole record. */
export function wireReaderOf<T>(schema: z.ZodType<T>): (json: unknown) => T {
  return (json) => schema.parse(json);
}

/** The writer of the records `schema` reads: every key of its table, in its order, as `writeWireKeys` writes it. */
export function wireWriterOf<T extends object>(
  schema: z.ZodObject,
  options?: WireKeyOptions,
): (record: T) => WrittenRecord<T> {
  const keys = wireKeysOf(schema);
  return (record) => writeWireKeys(record, keys, options) as WrittenRecord<T>;
}

/** A `writers` entry for a list of nested records, each written by `write`. */
export const writeListOf =
  <T>(write: (record: T) => unknown) =>
  (list: readonly T[]) =>
    list.map(write);
