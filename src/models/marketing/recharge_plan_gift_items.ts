import { z } from 'zod';
import { nullableTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// What a plan of the recharge-plan catalogue gives away besides money, as the catalogue lists it: texts
// made by the server for showing, not rules the client applies.

export const CouponItem = wireRecord(
  z.object({
    couponTemplateId: nullableTruncatedInt,
    name: z.string(),
    type: z.string(),
    sellPrice: z.number(),
    discountPrice: z.number(),
    applicableItems: z.string(),
    quantity: truncatedInt(0),
    sortOrder: truncatedInt(0),
  }),
);
/** A coupon a recharge plan gives away. Money in yuan. */
export type CouponItem = WireRecordOf<typeof CouponItem>;

export const TimesCardItem = wireRecord(
  z.object({
    visitCardTemplateId: nullableTruncatedInt,
    name: z.string(),
    mode: z.string(),
    sellPrice: z.number(),
    validity: z.string(),
    details: z.string(),
    crossStore: z.string(),
    quantity: truncatedInt(0),
    sortOrder: truncatedInt(0),
  }),
);
/** A visit card a recharge plan gives away. Money in yuan. */
export type TimesCardItem = WireRecordOf<typeof TimesCardItem>;
