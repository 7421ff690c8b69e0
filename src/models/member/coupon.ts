/*
 * Reads coupon JSON into frozen records, writes them back, and derives the checks and display
 * texts of a coupon. The shape validates the fields and fills in defaults, then a transform moves
 * `couponType` to `type`; `toJson` undoes that move using the key list taken from the shape. The
 * helpers are plain functions over a finished record and hold no state of their own. Expiry is
 * measured against the app clock, so `isAvailable` and `statusText` can change for the same coupon
 * as time passes.
 */
import type { DateTime } from 'luxon';
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import {
  boolOr,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord } from '@/models/common/wire_record';

export const CouponType = defineWireEnum('CouponType', {
  fullReduction: [0, '满减券'],
  discount: [1, '折扣券'],
  cashback: [2, '返现券'],
  freeTrial: [3, '免费体验'],
  upgrade: [4, '升级券'],
  pointsRedemption: [5, '积分兑换'],
  birthday: [6, '生日券'],
  newUser: [7, '新用户券'],
  memberExclusive: [8, '会员专享'],
  timeSlot: [9, '时段券'],
  projectSpecific: [10, '项目专用'],
  technicianSpecific: [11, '技师专用'],
  package: [12, '套餐券'],
  serviceCard: [13, '次卡券'],
  cash: [14, '代金券'],
});
export type CouponType = (typeof CouponType.values)[number];

export const CouponStatus = defineWireEnum('CouponStatus', {
  available: [0, '可使用'],
  used: [1, '已使用'],
  expired: [2, '已过期'],
  notEffective: [3, '未生效'],
  locked: [4, '锁定'],
  frozen: [5, '冻结'],
  revoked: [6, '撤销'],
  transferred: [7, '已转让'],
  voided: [8, '已作废'],
});
export type CouponStatus = (typeof CouponStatus.values)[number];

/**
 * Cuts the fraction before the lookup, so 1.9 is looked up as 1. There is no default: an absent,
 * null or text value fails the whole coupon.
 */
const requiredEnum = <T>(fromValue: (value: number) => T) =>
  z.number().transform((value) => fromValue(Math.trunc(value)));

const shape = z.object({
  id: requiredTruncatedInt,
  couponNo: textOr(''),
  memberId: truncatedInt(0),
  memberName: nullableText,
  memberPhone: nullableText,
  title: z.string(),
  description: textOr(''),
  /** Held as `type`. */
  couponType: requiredEnum(CouponType.fromValue),
  status: requiredEnum(CouponStatus.fromValue),
  /** Yuan; of a discount coupon the percentage payable, 85 is 8.5折. */
  value: realOr(0),
  /** The spending threshold in yuan; 0 is none. */
  minimumAmount: realOr(0),
  validFrom: truncatedInt(0),
  /** Below 1: no end. */
  validTo: truncatedInt(0),
  usedAt: nullableTruncatedInt,
  usedOrderNo: nullableText,
  /** A JSON array text of service item ids. */
  applicableServices: nullableText,
  excludedServices: nullableText,
  applicableStores: nullableText,
  canUseWithOtherOffers: boolOr(true),
  canUseWithValueCard: boolOr(true),
  maxPerOrder: truncatedInt(0),
  sameTypeStackable: boolOr(false),
  source: truncatedInt(0),
  sourceDescription: nullableText,
  rechargeBillNo: nullableText,
  remark: nullableText,
  createdAt: truncatedInt(0),
});
/**
 * Taken from the shape before the transform, so the list holds the wire name `couponType` and not
 * the field name `type`.
 */
const keys = wireKeysOf(shape);
const schema = shape.transform(({ couponType, ...rest }) => frozenRecord({ ...rest, type: couponType }));

/** A coupon a member holds. Times in epoch milliseconds. */
export type Coupon = z.output<typeof schema>;

const isExpired = (coupon: Coupon): boolean => {
  if (coupon.status === CouponStatus.expired) return true;
  // An end of 0 must be ruled out first, or a coupon without an end would count as long expired.
  // The comparison is strict: with an end of 1000 the coupon still holds at 1000 and is expired at
  // 1001.
  return coupon.validTo >= 1 && coupon.validTo < appNow();
};

function parsedItemIds(text: string): readonly number[] {
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return [];
    // Entries that are not numbers are dropped rather than converted: `[3, "4", 5.8]` gives 3 and
    // 5.
    return json.filter((each): each is number => typeof each === 'number').map(Math.trunc);
  } catch {
    return [];
  }
}

export const Coupon = Object.freeze({
  schema,
  fromJson: (json: unknown): Coupon => schema.parse(json),
  // The mapping tells the writer to take `couponType` from the field `type`; without it the key
  // would have no field of its own name to read.
  toJson: (coupon: Coupon) => writeWireKeys(coupon, keys, { fieldOf: { couponType: 'type' } }),
  /** On the device clock; a coupon that has not started yet is not expired. */
  isExpired,
  isAvailable: (coupon: Coupon): boolean => coupon.status === CouponStatus.available && !isExpired(coupon),
  expireDate: (coupon: Coupon): DateTime | null =>
    coupon.validTo < 1 ? null : BusinessClock.fromMs(coupon.validTo),
  /** "满¥100.00可用", or empty without a threshold. */
  condition: (coupon: Coupon): string =>
    coupon.minimumAmount > 0 ? `满${yuanText(coupon.minimumAmount)}可用` : '',
  /** "8.5折", "免费" or "¥20.00". */
  formattedAmount(coupon: Coupon): string {
    // Rounds to a whole percentage before dividing, which leaves at most one decimal: 85 gives
    // 8.5折, 80 gives 8折 and 88.4 gives 8.8折.
    if (coupon.type === CouponType.discount) return `${Math.round(coupon.value) / 10}折`;
    if (coupon.type === CouponType.freeTrial) return '免费';
    return yuanText(coupon.value);
  },
  formattedValidPeriod: (coupon: Coupon): string =>
    coupon.validTo < 1 ? '无期限' : BusinessClock.format(coupon.validTo, 'yyyy-MM-dd'),
  /** An available coupon past its end reads "已过期" before the server says so. */
  statusText: (coupon: Coupon): string =>
    coupon.status === CouponStatus.available && isExpired(coupon)
      ? CouponStatus.expired.label
      : coupon.status.label,
  /** Never fails: a text that is not a JSON list gives none. */
  applicableItemIds: (coupon: Coupon): readonly number[] =>
    coupon.applicableServices ? parsedItemIds(coupon.applicableServices) : [],
});
