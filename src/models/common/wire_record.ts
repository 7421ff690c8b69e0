import type { z } from 'zod';
import { type WireKeyOptions, wireKeysOf, writeWireKeys } from '@/models/common/wire_json';

// A plain wire record: read through its object schema into a frozen object with read-only lists, written
// back with every key of the schema in order.

type Frozen<T> = { readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? readonly E[] : T[K] };

export function frozenRecord<T extends object>(record: T): Frozen<T> {
  for (const value of Object.values(record)) if (Array.isArray(value)) Object.freeze(value);
  return Object.freeze(record) as Frozen<T>;
}

export interface WireRecord<T> {
  readonly schema: z.ZodType<T>;
  readonly keys: readonly string[];
  /** Fails as a whole on a missing required key or a value of another JSON kind. */
  fromJson(json: unknown): T;
  /** Every key in table order, nulls written. */
  toJson(record: T): Record<string, unknown>;
}

export type WireRecordOf<R> = R extends WireRecord<infer T> ? T : never;

export function wireRecord<S extends z.ZodObject>(
  shape: S,
  options: WireKeyOptions = {},
): WireRecord<Frozen<z.output<S>>> {
  const keys = wireKeysOf(shape);
  const schema = shape.transform((record) => frozenRecord(record as z.output<S> & object));
  return Object.freeze({
    schema: schema as unknown as z.ZodType<Frozen<z.output<S>>>,
    keys,
    fromJson: (json: unknown) => schema.parse(json) as Frozen<z.output<S>>,
    toJson: (record: Frozen<z.output<S>>) => writeWireKeys(record, keys, options),
  });
}
