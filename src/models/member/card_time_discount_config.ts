import { z } from 'zod';
import { intOr, listOrEmpty, nullableInt, textOr } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/**
 * One period in which a stored-value card type brings another discount plan. `periodType` 1 is a clock
 * window every day, 2 a range of special dates (the two times hold dates), 3 a clock window on one weekday.
 */
export const CardTimeDiscountPeriod = wireRecord(
  z.object({
    periodType: intOr(0),
    /** 1 Monday to 7 Sunday; none is every day. */
    weekday: nullableInt,
    /** "HH:mm", or a date for special dates. */
    startTime: textOr(''),
    endTime: textOr(''),
    discountPlanId: nullableInt,
    sortOrder: intOr(0),
  }),
);
export type CardTimeDiscountPeriod = WireRecordOf<typeof CardTimeDiscountPeriod>;

/** A card type's time discounts and, as a `TimeDiscountType` wire value, what holds outside them. */
export const CardTimeDiscountConfig = wireRecord(
  z.object({
    timeDiscountRule: intOr(1),
    periods: listOrEmpty(CardTimeDiscountPeriod.schema),
  }),
  {
    writers: {
      periods: (periods: readonly CardTimeDiscountPeriod[]) => periods.map(CardTimeDiscountPeriod.toJson),
    },
  },
);
export type CardTimeDiscountConfig = WireRecordOf<typeof CardTimeDiscountConfig>;
