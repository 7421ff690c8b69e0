import { z } from 'zod';
import { ClockType } from '@/models/catalog/clock_type';

/** An optional clock type: null stays null, any number reads through `ClockType.fromValue` (so 9 is `round`). */
export const ClockTypeNullableConverter = Object.freeze({
  schema: z
    .number()
    .nullish()
    .transform((value) => (value == null ? null : ClockType.fromValue(Math.trunc(value)))),
  fromJson: (value: number | null): ClockType | null => (value === null ? null : ClockType.fromValue(value)),
  toJson: (clockType: ClockType | null): number | null => clockType?.value ?? null,
});
