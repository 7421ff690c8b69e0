import { z } from 'zod';
import { writeEach, writeOne } from '@/models/billing/wire_writers';
import {
  boolOr,
  listOrEmpty,
  nullableBool,
  nullableOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

// Money put on a member card, as the billing service lists it and gives it by its bill number. The
// records are plain: two reads of one bill are two records.

/** The card's principal, gift and total balance before and after; each of the six must be there. */
export const balanceChangeShape = z.object({
  principalBalanceBefore: z.number(),
  principalBalanceAfter: z.number(),
  giftBalanceBefore: z.number(),
  giftBalanceAfter: z.number(),
  totalBalanceBefore: z.number(),
  totalBalanceAfter: z.number(),
});

/** What one payment method paid; the id and the amount must be there. */
export const paymentMethodItemShape = z.object({
  methodId: requiredTruncatedInt,
  methodName: nullableText,
  amount: z.number(),
});

/** The member and card as at the recharge. */
export const memberInfoFields = {
  memberName: nullableText,
  memberPhone: nullableText,
  /** 2 a discount card, 3 a visit card. */
  cardType: nullableTruncatedInt,
  cardTypeName: nullableText,
  cardTemplateName: nullableText,
};

export const MemberInfo = wireRecord(
  z.object({
    ...memberInfoFields,
    /** The visits a visit card was credited. */
    visitTotalTimes: nullableTruncatedInt,
    isUnlimitedVisitCard: nullableBool,
    relatedDiscountId: nullableTruncatedInt,
  }),
);
export type MemberInfo = WireRecordOf<typeof MemberInfo>;

export const RechargeInfo = wireRecord(
  z.object({
    parentOrderNo: nullableText,
    giftOrderNo: nullableText,
    rechargePlanId: nullableTruncatedInt,
    rechargePlanName: nullableText,
    rechargeGiftId: nullableTruncatedInt,
    rechargeGiftName: nullableText,
    suggestedBonusAmount: nullableReal,
    rechargeChannel: nullableText,
  }),
);
export type RechargeInfo = WireRecordOf<typeof RechargeInfo>;

export const GiftItem = wireRecord(z.object({ id: requiredTruncatedInt, name: nullableText }));
export type GiftItem = WireRecordOf<typeof GiftItem>;

/** A list that stays none when absent, unlike an empty one. */
const optionalList = <S extends z.ZodType>(schema: S) => nullableOf(z.array(schema));

export const BenefitsInfo = wireRecord(
  z.object({
    pointsGifted: nullableReal,
    visitCountGifted: nullableTruncatedInt,
    giftedVisitCards: optionalList(GiftItem.schema),
    giftedCoupons: optionalList(GiftItem.schema),
    upgradeInfo: nullableText,
  }),
);
export type BenefitsInfo = WireRecordOf<typeof BenefitsInfo>;

export const BalanceInfo = wireRecord(balanceChangeShape);
export type BalanceInfo = WireRecordOf<typeof BalanceInfo>;

export const PaymentMethodItem = wireRecord(paymentMethodItemShape);
export type PaymentMethodItem = WireRecordOf<typeof PaymentMethodItem>;

export const PaymentInfo = wireRecord(
  z.object({
    paymentMethodId: nullableTruncatedInt,
    paymentMethodName: nullableText,
    transactionId: nullableText,
    paymentTime: optionalTime,
    paymentMethods: optionalList(PaymentMethodItem.schema),
  }),
);
export type PaymentInfo = WireRecordOf<typeof PaymentInfo>;

/** The reversal of the recharge. */
export const RefundInfo = wireRecord(z.object({ refundBillNo: nullableText, refundTime: optionalTime }));
export type RefundInfo = WireRecordOf<typeof RefundInfo>;

/** A staff member credited with the recharge. */
export const ReferrerInfo = wireRecord(
  z.object({
    staffId: nullableTruncatedInt,
    staffName: nullableText,
    positionId: nullableTruncatedInt,
    positionName: nullableText,
    role: nullableText,
    shareRatio: nullableReal,
    amount: nullableReal,
  }),
);
export type ReferrerInfo = WireRecordOf<typeof ReferrerInfo>;

export const RechargeBillDetails = wireRecord(
  z.object({
    member: nullableOf(MemberInfo.schema),
    recharge: nullableOf(RechargeInfo.schema),
    benefits: nullableOf(BenefitsInfo.schema),
    balance: nullableOf(BalanceInfo.schema),
    payment: nullableOf(PaymentInfo.schema),
    refund: nullableOf(RefundInfo.schema),
    /** A list although the key is singular. */
    referrer: optionalList(ReferrerInfo.schema),
  }),
  { writers: { payment: writeOne(PaymentInfo), refund: writeOne(RefundInfo) } },
);
export type RechargeBillDetails = WireRecordOf<typeof RechargeBillDetails>;

const money = realOr(0);

export const RechargeBill = wireRecord(
  z.object({
    billNo: z.string(),
    businessOrderNo: nullableText,
    billGroupId: nullableText,
    billType: nullableTruncatedInt,
    businessType: nullableTruncatedInt,
    /** A `BillStatus` code held as a plain number: the detail shows another as "未知". */
    status: requiredTruncatedInt,
    isBackout: boolOr(false),
    canBackout: boolOr(false),
    memberId: requiredTruncatedInt,
    cardId: requiredTruncatedInt,
    cardNo: z.string(),
    principalAmount: money,
    giftAmount: money,
    totalAmount: money,
    paidAmount: money,
    paymentId: nullableTruncatedInt,
    /** The recharge time. */
    billTime: optionalTime,
    createdUserId: nullableTruncatedInt,
    createdUserName: nullableText,
    createdUserCode: nullableTruncatedInt,
    createdTime: optionalTime,
    remark: nullableText,
    storeName: nullableText,
    memberName: nullableText,
    memberPhone: nullableText,
    cardTypeName: nullableText,
    paymentMethods: nullableText,
    body: nullableText,
    referrerName: nullableText,
    needInvoice: boolOr(false),
    orderNos: listOrEmpty(z.string()),
    details: nullableOf(RechargeBillDetails.schema),
  }),
  { writers: { details: writeOne(RechargeBillDetails) } },
);
export type RechargeBill = WireRecordOf<typeof RechargeBill>;

/** One page of recharge bills; only `items` must be there, one unreadable bill fails the page. */
export const RechargeBillListResponse = wireRecord(
  z.object({
    items: z.array(RechargeBill.schema),
    totalCount: nullableTruncatedInt,
    page: nullableTruncatedInt,
    pageSize: nullableTruncatedInt,
  }),
  { writers: { items: writeEach(RechargeBill) } },
);
export type RechargeBillListResponse = WireRecordOf<typeof RechargeBillListResponse>;

function giftNames(list: readonly GiftItem[] | null | undefined): string | null {
  return list && list.length > 0 ? list.map((gift) => gift.name).join(', ') : null;
}

/** The names of the gifted coupons joined with ", ", none without any. */
export const rechargeBillGiftedCouponNames = (bill: RechargeBill): string | null =>
  giftNames(bill.details?.benefits?.giftedCoupons);

/** The names of the gifted visit cards joined with ", ", none without any. */
export const rechargeBillGiftedVisitCardNames = (bill: RechargeBill): string | null =>
  giftNames(bill.details?.benefits?.giftedVisitCards);

export const rechargeBillHasUpgrade = (bill: RechargeBill): boolean => {
  const upgrade = bill.details?.benefits?.upgradeInfo;
  return upgrade != null && upgrade !== '';
};

/** Points, visit cards or coupons given; gifted visit counts alone are no gift here. */
export const rechargeBillHasGifts = (bill: RechargeBill): boolean => {
  const benefits = bill.details?.benefits;
  if (!benefits) return false;
  return (
    (benefits.pointsGifted ?? 0) > 0 ||
    (benefits.giftedVisitCards?.length ?? 0) > 0 ||
    (benefits.giftedCoupons?.length ?? 0) > 0
  );
};

/** The visits a visit card was credited: "不限", "10次", or "-" when the bill does not tell. */
export const rechargeBillCreditedVisitTimesText = (bill: RechargeBill): string => {
  const member = bill.details?.member;
  if (!member) return '-';
  if (member.isUnlimitedVisitCard === true) return '不限';
  return member.visitTotalTimes === null ? '-' : `${member.visitTotalTimes}次`;
};
