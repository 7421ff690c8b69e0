import type { SimMember } from '../../store/demo/demo_members';
import type { SimState } from '../../store/sim_state';

// The coupons a member holds, as many as their record counts: first the four a checkout can use (¥20 cash,
// 满100减15, an 8.5折 that combines with nothing, a 项目券 for one 足疗), then one used and one expired, then
// the further states a record passes through (voided with its reason, locked, still marked usable past its
// end). A coupon a checkout spent reads "used" with its order.

const day = 24 * 60 * 60 * 1000;

/** 足疗, the flagship's foot treatment; the second store has no such item, so there the coupon finds none. */
const footTreatmentId = 1;

const kinds = [
  { couponType: 14, title: '20元代金券', value: 20, minimumAmount: 0, description: '无门槛抵20元' },
  { couponType: 0, title: '满100减15', value: 15, minimumAmount: 100, description: '全场通用' },
  {
    couponType: 1,
    title: '8.5折优惠券',
    value: 85,
    minimumAmount: 0,
    description: '全场8.5折，不与其他优惠同享',
    canUseWithOtherOffers: false,
  },
  {
    couponType: 10,
    title: '足疗体验券',
    value: 128,
    minimumAmount: 0,
    description: '足疗一次',
    applicableServices: JSON.stringify([footTreatmentId]),
  },
] as const;

interface CouponState {
  readonly status: number;
  /** 0: no end. */
  readonly endsInDays: number;
  readonly remark?: string;
}

const usable: CouponState = { status: 0, endsInDays: 60 };
const states: readonly CouponState[] = [
  usable,
  { status: 0, endsInDays: 0 },
  usable,
  usable,
  { status: 1, endsInDays: 40 },
  { status: 2, endsInDays: -10 },
  { status: 8, endsInDays: 30, remark: '顾客退单，券作废' },
  { status: 4, endsInDays: 20 },
  { status: 0, endsInDays: -3 },
];

export type SimCoupon = ReturnType<typeof couponsOf>[number];

export function couponsOf(state: SimState, member: SimMember) {
  const now = state.now();
  return Array.from({ length: member.couponCount }, (_unused, index) => {
    const kind = kinds[index % kinds.length]!;
    const couponState = states[index % states.length]!;
    const id = member.id * 100 + index + 1;
    const spent = state.members.couponUses.of(id);
    const status = spent ? 1 : couponState.status;
    return {
      id,
      couponNo: `CP${member.id}${String(index + 1).padStart(3, '0')}`,
      memberId: member.id,
      memberName: member.name,
      memberPhone: null,
      canUseWithOtherOffers: true,
      canUseWithValueCard: true,
      maxPerOrder: 0,
      sameTypeStackable: false,
      applicableServices: null,
      ...kind,
      status,
      validFrom: now - 30 * day,
      validTo: couponState.endsInDays === 0 ? 0 : now + couponState.endsInDays * day,
      usedAt: spent?.usedAt ?? (status === 1 ? now - 5 * day : null),
      usedOrderNo: spent?.orderNo ?? null,
      remark: couponState.remark ?? null,
      createdAt: now - 30 * day,
    };
  });
}

/** A coupon a checkout may spend now: available and within its validity. */
export const isSpendable = (coupon: SimCoupon, now: number) =>
  coupon.status === 0 && (coupon.validTo < 1 || coupon.validTo >= now);
