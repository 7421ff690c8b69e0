import { Coupon, CouponStatus } from '@/models/member/coupon';

// What one coupon card of the member's coupon list shows; the list only draws it.

export interface CouponCardRow {
  /** Expired, used or voided: the card is greyed. */
  readonly dimmed: boolean;
  /** Usable now: the face value in the primary colour. */
  readonly available: boolean;
  readonly amount: string;
  readonly condition: string;
  readonly title: string;
  readonly statusText: string;
  /** The stored status, whose colour the chip takes, even when its text says "已过期". */
  readonly status: CouponStatus;
  /** The reason a voided coupon was voided, else its description. */
  readonly description: string;
  readonly validPeriod: string;
}

export function couponCardRow(coupon: Coupon): CouponCardRow {
  const voided = coupon.status === CouponStatus.voided;
  return {
    dimmed: Coupon.isExpired(coupon) || coupon.status === CouponStatus.used || voided,
    available: Coupon.isAvailable(coupon),
    amount: Coupon.formattedAmount(coupon),
    condition: Coupon.condition(coupon),
    title: coupon.title,
    statusText: Coupon.statusText(coupon),
    status: coupon.status,
    description: voided && coupon.remark ? `作废原因：${coupon.remark}` : coupon.description,
    validPeriod: `有效期至: ${Coupon.formattedValidPeriod(coupon)}`,
  };
}
