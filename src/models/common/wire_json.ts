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
