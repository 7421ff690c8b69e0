import { z } from 'zod';

// Records with many keys, each with its default, read and written from one table of keys so the reader,
// the writer and the defaults cannot drift apart: the table's order is the writer's key order.

/** One key of a keyed record. */
export interface RecordKey<T> {
  /** Reads a present, non-null value; a value of another JSON type fails the record. */
  readonly present: z.ZodType<T>;
  readonly defaultValue: T;
  toJson(value: T): unknown;
}

export type RecordKeys = Readonly<Record<string, RecordKey<unknown>>>;

export type KeyedValues<K extends RecordKeys> = {
  readonly [Key in keyof K]: K[Key] extends RecordKey<infer T> ? T : never;
};

const asIs = (value: unknown) => value;

export function recordKey<T>(
  present: z.ZodType<T>,
  defaultValue: T,
  toJson: (value: T) => unknown = asIs,
): RecordKey<T> {
  return { present, defaultValue, toJson };
}

/** A JSON boolean. */
export const boolKey = (defaultValue: boolean) => recordKey(z.boolean(), defaultValue);

/** Any JSON number, truncated toward zero. */
export const intKey = (defaultValue: number) =>
  recordKey(
    z.number().transform((value) => Math.trunc(value)),
    defaultValue,
  );

export const textKey = (defaultValue: string) => recordKey(z.string(), defaultValue);

/** A JSON number, truncated and looked up by wire value (an unknown one gives the enum's fallback). */
export const enumKey = <M extends { readonly value: number }>(
  table: { fromValue(value: number): M },
  defaultValue: M,
) =>
  recordKey<M>(
    z.number().transform((value) => table.fromValue(Math.trunc(value))),
    defaultValue,
    (member) => member.value,
  );

/** A JSON array of records; null or absent is empty. */
export const listKey = <T>(element: z.ZodType<T>, elementToJson: (value: T) => unknown) =>
  recordKey<readonly T[]>(z.array(element), [], (values) => values.map(elementToJson));

export interface KeyedRecord<K extends RecordKeys> {
  /** Key names in declaration order. */
  readonly keys: readonly (keyof K & string)[];
  /** Every key at its default. */
  readonly defaults: KeyedValues<K>;
  /** Reads absent and null keys as their defaults; unknown keys are ignored. */
  readonly schema: z.ZodType<KeyedValues<K>>;
  /** The same, with absent and null keys taken from another record. */
  schemaWith(fallback: KeyedValues<K>): z.ZodType<KeyedValues<K>>;
  fromJson(json: unknown, fallback?: KeyedValues<K>): KeyedValues<K>;
  /** Every key, in declaration order. */
  toJson(value: KeyedValues<K>): Record<string, unknown>;
}

export function keyedRecord<K extends RecordKeys>(table: K): KeyedRecord<K> {
  const keys = Object.keys(table) as (keyof K & string)[];
  const defaults = Object.freeze(
    Object.fromEntries(keys.map((key) => [key, table[key]!.defaultValue])),
  ) as KeyedValues<K>;
  const schemaWith = (fallback: KeyedValues<K>) =>
    z.object(
      Object.fromEntries(
        keys.map((key) => [
          key,
          table[key]!.present.nullish().transform((value) => (value == null ? fallback[key] : value)),
        ]),
      ),
    ) as unknown as z.ZodType<KeyedValues<K>>;
  const schema = schemaWith(defaults);
  return {
    keys,
    defaults,
    schema,
    schemaWith,
    fromJson: (json, fallback) => (fallback === undefined ? schema : schemaWith(fallback)).parse(json),
    toJson: (value) => Object.fromEntries(keys.map((key) => [key, table[key]!.toJson(value[key])])),
  };
}
