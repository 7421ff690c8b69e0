import { z } from 'zod';
import { intOr, listOrEmpty, nullableInt, textOr } from '@/models/common/wire_fields';
import { frozenRecord } from '@/models/common/wire_record';

const periodSchema = z
  .object({
    /** 1 a time window every day, 2 a date range, 3 one weekday's time window. */
    periodType: intOr(0),
    /** Of kind 3, 1 Monday to 7 Sunday; none matches every day. */
    weekday: nullableInt,
    /** A time of day for kinds 1 and 3, a date for kind 2. */
    startTime: textOr(''),
    endTime: textOr(''),
    /** A period without a plan above 0 is not used. */
    discountPlanId: nullableInt,
    /** Lower first when periods overlap. */
    sortOrder: intOr(0),
  })
  .transform(frozenRecord);

/** One period of a stored-value card type's time discount. */
export type CardTimeDiscountPeriod = z.output<typeof periodSchema>;

export const CardTimeDiscountPeriod = Object.freeze({
  schema: periodSchema,
  fromJson: (json: unknown): CardTimeDiscountPeriod => periodSchema.parse(json),
});

const configSchema = z
  .object({
    /** The `TimeDiscountType` wire value; 1 applies inside and outside the periods alike. */
    timeDiscountRule: intOr(1),
    /** In the order sent. */
    periods: listOrEmpty(periodSchema),
  })
  .transform(frozenRecord);

/** When a stored-value card type's discount depends on the time; read only, never written back. */
export type CardTimeDiscountConfig = z.output<typeof configSchema>;

export const CardTimeDiscountConfig = Object.freeze({
  schema: configSchema,
  fromJson: (json: unknown): CardTimeDiscountConfig => configSchema.parse(json),
});
