import { z } from 'zod';
import { formatDateToString } from '@/core/time/business_clock';
import {
  boolOr,
  listOrEmpty,
  nullableTruncatedInt,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';
import { CouponItem, TimesCardItem } from '@/models/marketing/recharge_plan_gift_items';
import { GiftType } from '@/models/member/template_rule_enums';

const record = wireRecord(
  z.object({
    id: nullableTruncatedInt,
    planName: z.string(),
    rechargeAmount: z.number(),
    giftType: requiredTruncatedInt.transform((value) => GiftType.fromValue(value)),
    /** Yuan for an amount gift; per cent of the recharge for a percentage gift (10 is 10 %). */
    giftAmountOrRatio: z.number(),
    coupons: listOrEmpty(CouponItem.schema),
    visitCards: listOrEmpty(TimesCardItem.schema),
    isGlobal: boolOr(false),
    cardTemplateId: nullableTruncatedInt,
    isActive: boolOr(true),
    isRecommended: boolOr(false),
    sortOrder: truncatedInt(0),
    allowChainStoreCards: boolOr(false),
    validFrom: optionalTime,
    validTo: optionalTime,
    createdAt: optionalTime,
    updatedAt: optionalTime,
    linkedCardCount: truncatedInt(0),
  }),
  {
    writers: {
      coupons: (coupons: readonly CouponItem[]) => coupons.map(CouponItem.toJson),
      visitCards: (cards: readonly TimesCardItem[]) => cards.map(TimesCardItem.toJson),
    },
  },
);

/** One plan of the store's recharge-plan catalogue. Money in yuan; times in device time. */
export type RechargePlanDesktop = WireRecordOf<typeof record>;

/** The calendar date on the device's clock, the year unpadded. */
function _formatDate(time: Date): string {
  return formatDateToString(time);
}

export const RechargePlanDesktop = Object.freeze({
  ...record,
  /** The one-line validity the plan lists show, in the device's calendar. */
  validityText({ validFrom, validTo }: RechargePlanDesktop): string {
    if (validFrom !== null) {
      return validTo !== null
        ? `${_formatDate(validFrom)} ~ ${_formatDate(validTo)}`
        : `自 ${_formatDate(validFrom)}`;
    }
    return validTo !== null ? `至 ${_formatDate(validTo)}` : '长期有效';
  },
});
