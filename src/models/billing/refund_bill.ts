/*
 * Zod schemas for a refund bill, built from the leaves up: small blocks for member, balances,
 * reason, payments and people are gathered in `RefundBillDetails`, which `RefundBill` holds under
 * `details`. Each constant reads the `.schema` of the blocks it nests while the module loads, so a
 * nested block has to stand above its user. Parsing runs down through those schemas; writing goes
 * back through the `writers` given to `wireRecord`, which hand a nested block to its own `toJson`.
 */
import { z } from 'zod';
import { balanceChangeShape, memberInfoFields, paymentMethodItemShape } from '@/models/billing/recharge_bill';
import { writeOne } from '@/models/billing/wire_writers';
import {
  nullableOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

// A refund on a member card, met only behind an order number. No key of the bill itself is required.

export const RefundMemberInfo = wireRecord(z.object(memberInfoFields));
export type RefundMemberInfo = WireRecordOf<typeof RefundMemberInfo>;

/**
 * A missing `originalAmount` stays null, so an unknown amount can be told from a real 0; the
 * bill's own amounts make no such distinction.
 */
export const OriginalBillInfo = wireRecord(z.object({ originalAmount: nullableReal }));
export type OriginalBillInfo = WireRecordOf<typeof OriginalBillInfo>;

export const RefundBalanceInfo = wireRecord(balanceChangeShape);
export type RefundBalanceInfo = WireRecordOf<typeof RefundBalanceInfo>;

export const RefundReasonInfo = wireRecord(
  z.object({
    /** A text, not a number. */
    refundReasonType: nullableText,
    refundReason: nullableText,
    remark: nullableText,
    serviceFee: nullableReal,
  }),
);
export type RefundReasonInfo = WireRecordOf<typeof RefundReasonInfo>;

/** The refund family's own item, of the same shape as the recharge bill's. */
export const RefundPaymentMethodItem = wireRecord(paymentMethodItemShape);
export type RefundPaymentMethodItem = WireRecordOf<typeof RefundPaymentMethodItem>;

/** The payment of the refunded bill. */
export const OriginalPaymentInfo = wireRecord(
  z.object({
    paymentMethodId: nullableTruncatedInt,
    paymentMethodName: nullableText,
    paymentId: nullableTruncatedInt,
    transactionId: nullableText,
    paymentMethods: nullableOf(z.array(RefundPaymentMethodItem.schema)),
    paymentTime: optionalTime,
  }),
);
export type OriginalPaymentInfo = WireRecordOf<typeof OriginalPaymentInfo>;

/** The payment of the refund itself. */
export const RefundPaymentInfo = wireRecord(
  z.object({
    paymentId: nullableTruncatedInt,
    paymentMethodId: nullableTruncatedInt,
    paymentMethodName: nullableText,
    transactionId: nullableText,
  }),
);
export type RefundPaymentInfo = WireRecordOf<typeof RefundPaymentInfo>;

export const AuthorizationInfo = wireRecord(
  z.object({
    authorizerId: nullableTruncatedInt,
    authorizerName: nullableText,
    authorizationCode: nullableText,
    authorizationTime: optionalTime,
  }),
);
export type AuthorizationInfo = WireRecordOf<typeof AuthorizationInfo>;

export const RefundOperatorInfo = wireRecord(
  z.object({
    operatorId: nullableTruncatedInt,
    operatorName: nullableText,
    operateTime: optionalTime,
    remark: nullableText,
  }),
);
export type RefundOperatorInfo = WireRecordOf<typeof RefundOperatorInfo>;

/**
 * `refundReason` also stands in `RefundReasonInfo` and `originalBillNo` also on `RefundBill`; each
 * is read on its own and nothing here compares them, so the two copies may differ.
 */
export const RefundRecordInfo = wireRecord(
  z.object({
    originalBillNo: nullableText,
    refundReason: nullableText,
    refundTime: optionalTime,
    approverId: nullableTruncatedInt,
    approverName: nullableText,
  }),
);
export type RefundRecordInfo = WireRecordOf<typeof RefundRecordInfo>;

/**
 * Any block may be null, so readers must check each before going deeper. The four with a writer
 * each declare an `optionalTime` field of their own; a block that gains a time belongs in
 * `writers` too, so that its time goes out through its own record.
 */
export const RefundBillDetails = wireRecord(
  z.object({
    member: nullableOf(RefundMemberInfo.schema),
    originalBill: nullableOf(OriginalBillInfo.schema),
    balance: nullableOf(RefundBalanceInfo.schema),
    reason: nullableOf(RefundReasonInfo.schema),
    originalPayment: nullableOf(OriginalPaymentInfo.schema),
    payment: nullableOf(RefundPaymentInfo.schema),
    authorization: nullableOf(AuthorizationInfo.schema),
    operator: nullableOf(RefundOperatorInfo.schema),
    refund: nullableOf(RefundRecordInfo.schema),
    remark: nullableText,
  }),
  {
    writers: {
      originalPayment: writeOne(OriginalPaymentInfo),
      authorization: writeOne(AuthorizationInfo),
      operator: writeOne(RefundOperatorInfo),
      refund: writeOne(RefundRecordInfo),
    },
  },
);
export type RefundBillDetails = WireRecordOf<typeof RefundBillDetails>;

/**
 * One field schema shared by the four amounts of the bill: a missing amount reads as 0, not null.
 */
const money = realOr(0);

/**
 * The fallbacks differ by field: a bill without `status`, `memberId` and `cardNo` reads as 0, 0
 * and "", while a missing `storeName` or `originalBillType` is null. A 0 in the first group can
 * therefore mean either a sent 0 or nothing sent.
 */
export const RefundBill = wireRecord(
  z.object({
    billNo: textOr(''),
    billGroupId: nullableText,
    billType: truncatedInt(0),
    status: truncatedInt(0),
    originalBillNo: nullableText,
    originalBillType: nullableTruncatedInt,
    memberId: truncatedInt(0),
    cardId: truncatedInt(0),
    cardNo: textOr(''),
    principalAmount: money,
    giftAmount: money,
    totalAmount: money,
    paidAmount: money,
    rechargeTime: optionalTime,
    storeName: nullableText,
    createdUserName: nullableText,
    details: nullableOf(RefundBillDetails.schema),
  }),
  { writers: { details: writeOne(RefundBillDetails) } },
);
export type RefundBill = WireRecordOf<typeof RefundBill>;
