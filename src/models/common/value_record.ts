import { recordText } from '@/models/common/record_text';

// The value semantics of the immutable records that are compared as values (rooms and their parts): equal
// when of the same class with every field equal, lists element by element in order; a hash that agrees;
// a text form naming each field in declaration order.

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => sameValue(value, b[index]));
  }
  if (a instanceof ValueRecord) return a.equals(b);
  return false;
}

function hashText(text: string, seed: number): number {
  let hash = seed;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 16777619);
  }
  return hash;
}

function hashOf(value: unknown, seed: number): number {
  if (value === null || value === undefined) return Math.imul(seed, 31);
  if (value instanceof ValueRecord) return Math.imul(seed, 31) + value.hashCode();
  if (value instanceof Date) return hashText(String(value.getTime()), seed);
  if (Array.isArray(value))
    return value.reduce((hash: number, each) => hashOf(each, hash), hashText('[', seed));
  // Numbers by value (0 and -0 alike), enum members by their text form.
  return hashText(typeof value === 'number' ? String(value + 0) : String(value), seed);
}

export abstract class ValueRecord {
  /** The class's own name: a minifying build renames constructors. */
  protected abstract get recordName(): string;

  /** Every field in declaration order. */
  protected abstract get recordFields(): readonly string[];

  private field(name: string): unknown {
    return (this as unknown as Readonly<Record<string, unknown>>)[name];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return this.recordFields.every((name) => sameValue(this.field(name), other.field(name)));
  }

  hashCode(): number {
    return (
      this.recordFields.reduce(
        (hash, name) => hashOf(this.field(name), hash),
        hashText(this.recordName, 2166136261),
      ) | 0
    );
  }

  toString(): string {
    return recordText(
      this.recordName,
      Object.fromEntries(this.recordFields.map((name) => [name, this.field(name)])),
    );
  }
}

/**
 * Sets the record's fields from `fields` in declaration order, each list frozen (one already frozen, as a
 * copy's is, is shared), then freezes the record.
 */
export function initRecordFields(
  record: ValueRecord,
  names: readonly string[],
  fields: object,
  lists: readonly string[] = [],
): void {
  const target = record as unknown as Record<string, unknown>;
  const source = fields as Readonly<Record<string, unknown>>;
  for (const name of names) target[name] = source[name];
  for (const name of lists) {
    const list = source[name] as readonly unknown[];
    target[name] = Object.isFrozen(list) ? list : Object.freeze([...list]);
  }
  Object.freeze(record);
}

/** The record's fields with the changes applied: a field given as null is cleared, one left out is kept. */
export function changedFields<F extends object>(record: F, changes: Partial<F>): F {
  const fields: Record<string, unknown> = { ...(record as Readonly<Record<string, unknown>>) };
  for (const [name, value] of Object.entries(changes)) if (value !== undefined) fields[name] = value;
  return fields as F;
}

/**
 * The base of a value record that sets its own fields (by a constructor of its own): its class's name and
 * every field in declaration order.
 */
export function namedValueRecord(name: string, fields: readonly string[]) {
  abstract class NamedValueRecord extends ValueRecord {
    protected get recordName(): string {
      return name;
    }

    protected get recordFields(): readonly string[] {
      return fields;
    }
  }
  return NamedValueRecord;
}
