import { z } from 'zod';
import { ClockType } from '@/models/catalog/clock_type';

const schema = z
  .number()
  .nullish()
  .transform((value) => (value == null ? null : ClockType.fromValue(Math.trunc(value))));

/** An optional clock type on the wire: null is none, any other number goes through `ClockType.fromValue`. */
export const ClockTypeNullableConverter = Object.freeze({
  schema,
  fromJson(value: unknown): ClockType | null {
    return schema.parse(value);
  },
  toJson(clockType: ClockType | null): number | null {
    return clockType?.value ?? null;
  },
});
