import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';

/** A person's gender; for a service request the gender asked for, `unlimited` meaning any. */
export const Gender = defineWireEnum('Gender', {
  unlimited: [0, '不限'],
  male: [1, '男'],
  female: [2, '女'],
});

export type Gender = (typeof Gender.values)[number];

/** Any JSON number, whole part kept; null or absent reads as `unlimited`, as does an unlisted value. */
export const genderFieldSchema = z
  .number()
  .nullish()
  .transform((value) => Gender.fromValue(value == null ? null : Math.trunc(value)));
