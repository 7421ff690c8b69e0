import { z } from 'zod';
import {
  jsonObjectSchema,
  listOrEmpty,
  nullableOf,
  nullableTruncatedInt,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';
import { giftMoneyOf } from '@/models/member/template_rule_enums';

/** A template the server embeds as it is: carried read-only, never interpreted. */
const carriedMap = nullableOf(jsonObjectSchema.transform((map) => Object.freeze(map)));

export const RechargePlanCoupon = wireRecord(
  z.object({
    couponTemplateId: requiredTruncatedInt,
    quantity: requiredTruncatedInt,
    sortOrder: nullableTruncatedInt,
    voucherTemplate: carriedMap,
  }),
);
/** One coupon line given with a recharge plan. */
export type RechargePlanCoupon = WireRecordOf<typeof RechargePlanCoupon>;

export const RechargePlanVisitCard = wireRecord(
  z.object({
    visitCardTemplateId: requiredTruncatedInt,
    quantity: requiredTruncatedInt,
    sortOrder: nullableTruncatedInt,
    visitCardTemplate: carriedMap,
  }),
);
/** One visit-card line given with a recharge plan. */
export type RechargePlanVisitCard = WireRecordOf<typeof RechargePlanVisitCard>;

const record = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    planName: z.string(),
    rechargeAmount: z.number(),
    /** 1 is a fixed amount; any other value a percentage of the recharge. */
    giftType: requiredTruncatedInt,
    /** Yuan for a fixed gift, else per cent (10 is 10 %). */
    giftAmountOrRatio: z.number(),
    isGlobal: z.boolean(),
    cardTemplateId: nullableTruncatedInt,
    isActive: z.boolean(),
    validFrom: optionalTime,
    validTo: optionalTime,
    isLongTerm: z.boolean(),
    isLimited: z.boolean(),
    coupons: listOrEmpty(RechargePlanCoupon.schema),
    visitCards: listOrEmpty(RechargePlanVisitCard.schema),
  }),
  {
    writers: {
      coupons: (coupons: readonly RechargePlanCoupon[]) => coupons.map(RechargePlanCoupon.toJson),
      visitCards: (cards: readonly RechargePlanVisitCard[]) => cards.map(RechargePlanVisitCard.toJson),
    },
  },
);

/** A recharge plan of a stored-value card type: pay a set amount, receive gift money and gifts. Yuan. */
export type RechargePlan = WireRecordOf<typeof record>;

export const RechargePlan = Object.freeze({
  ...record,
  /** The gift money in yuan: the fixed gift, or the percentage of the recharge to the cent. */
  actualBonusAmount: (plan: RechargePlan): number =>
    giftMoneyOf(plan.giftType, plan.rechargeAmount, plan.giftAmountOrRatio),
});
