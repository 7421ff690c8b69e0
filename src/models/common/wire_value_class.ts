import { changedFields, initRecordFields, namedValueRecord, ValueRecord } from '@/models/common/value_record';
import { isWireEnumMember } from '@/models/common/wire_json';

// The base of wire records that are plain fields with value semantics: a class per record so that equality
// also tells the records apart, its fields set once from a reader's output and frozen.

type FieldsOf<F> = { readonly [K in keyof F]: F[K] };

interface Copyable<F> {
  /** A copy with the given fields: a field given as null is cleared, one left out keeps its value. */
  copyWith(changes: Partial<F>): this;
}

export type WireValue<F> = Pick<ValueRecord, 'equals' | 'hashCode' | 'toString'> & Copyable<F> & FieldsOf<F>;

/** A base class whose instances carry `names` (in declaration order) from the given fields. */
export function wireValueClass<F extends object>(
  name: string,
  names: readonly (keyof F & string)[],
  lists: readonly (keyof F & string)[] = [],
): new (
  fields: F,
) => WireValue<F> {
  class Record extends namedValueRecord(name, names) {
    constructor(fields: F) {
      super();
      initRecordFields(
        this,
        names.filter((each) => !lists.includes(each)),
        fields,
        lists,
      );
    }

    copyWith(changes: Partial<F>): this {
      // The subclass's own constructor, so that a copy keeps its class.
      const Type = this.constructor as new (fields: F) => this;
      return new Type(changedFields<F>(this as unknown as F, changes));
    }
  }
  return Record as unknown as new (
    fields: F,
  ) => WireValue<F>;
}

function valueJson(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(valueJson);
  if (value instanceof ValueRecord && 'toJson' in value && typeof value.toJson === 'function') {
    return value.toJson();
  }
  if (typeof value === 'object' && isWireEnumMember(value)) return value.value;
  return value;
}

/** Every key in the given order, an absent value as null, nested records as their own objects, enum members as their wire value. */
export function wireValueJson<F extends object>(
  record: F,
  names: readonly (keyof F & string)[],
): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, valueJson(record[name])]));
}

export interface WireJson {
  toJson(): Record<string, unknown>;
}

/** `wireValueClass` that writes itself back: `toJson` gives every key in `names`, as `wireValueJson` does. */
export function wireJsonClass<F extends object>(
  name: string,
  names: readonly (keyof F & string)[],
  lists: readonly (keyof F & string)[] = [],
): new (
  fields: F,
) => WireValue<F> & WireJson {
  const Base = wireValueClass<F>(name, names, lists) as unknown as new (fields: F) => object;
  class WireJsonRecord extends Base {
    toJson(): Record<string, unknown> {
      return wireValueJson<F>(this as unknown as F, names);
    }
  }
  return WireJsonRecord as unknown as new (
    fields: F,
  ) => WireValue<F> & WireJson;
}
