import { z } from 'zod';
import { type WireValue, wireValueClass, wireValueJson } from '@/models/common/wire_value_class';

// The base of records read from a shape whose keys are the wire keys in table order: a value class, read
// all or nothing (one value of the wrong kind fails the whole record) and written with every key.

type FieldsOf<S extends z.ZodRawShape> = z.output<z.ZodObject<S>>;

/** The field names of a shape, in its table order. */
export const namesOf = <S extends z.ZodRawShape>(shape: S) => Object.keys(shape) as (keyof S & string)[];

export interface ShapeRecordClass<S extends z.ZodRawShape> {
  new (fields: FieldsOf<S>): WireValue<FieldsOf<S>> & { toJson(): Record<string, unknown> };
  readonly shape: S;
}

/** `lists` names the list fields, held frozen. */
export function shapeRecord<S extends z.ZodRawShape>(
  name: string,
  shape: S,
  lists: readonly (keyof S & string)[] = [],
): ShapeRecordClass<S> {
  // The output of a shape has the shape's keys; the compiler cannot see it through the generic.
  const names = namesOf(shape) as unknown as (keyof FieldsOf<S> & string)[];
  const listNames = lists as unknown as (keyof FieldsOf<S> & string)[];
  const Base = wireValueClass<FieldsOf<S>>(name, names, listNames) as unknown as new (
    fields: FieldsOf<S>,
  ) => object;
  class Record extends Base {
    static readonly shape = shape;

    toJson(): globalThis.Record<string, unknown> {
      return wireValueJson<FieldsOf<S>>(this as unknown as FieldsOf<S>, names);
    }
  }
  return Record as unknown as ShapeRecordClass<S>;
}

/** The reader of a record class (or of a subclass with derived figures of its own). */
export function recordSchema<S extends z.ZodRawShape, T>(type: {
  readonly shape: S;
  new (fields: FieldsOf<S>): T;
}): z.ZodType<T> {
  return z
    .object(type.shape)
    .transform((fields) => new type(fields as FieldsOf<S>)) as unknown as z.ZodType<T>;
}

/** A nested record: null or absent gives its empty value. */
export const recordOrEmpty = <T>(schema: z.ZodType<T>) =>
  schema.nullish().transform((value) => (value ?? schema.parse({})) as T);

/** A record class with no figures of its own, with its reader (`schema`) and `fromJson` on it. */
export function readableRecord<S extends z.ZodRawShape>(
  name: string,
  shape: S,
  lists: readonly (keyof S & string)[] = [],
) {
  const type = shapeRecord(name, shape, lists);
  const schema = recordSchema(type);
  return Object.assign(type, { schema, fromJson: (json: unknown) => schema.parse(json) });
}
