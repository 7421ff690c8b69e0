import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { writeEach } from '@/models/billing/wire_writers';
import {
  boolOr,
  listOrEmpty,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord, type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime, truncatedTime } from '@/models/common/wire_times';

/** The state of a consumption bill; a number no member has reads as `pending`. */
export const BillStatus = defineWireEnum('BillStatus', {
  pending: [0, '待支付'],
  completed: [1, '已完成'],
  cancelled: [2, '已取消'],
  refunded: [3, '已退款'],
  partialRefunded: [4, '部分退款'],
});
export type BillStatus = (typeof BillStatus.values)[number];

/** Any JSON number, its whole part looked up; the key must be there. */
export const billStatusField = z.number().transform((value) => BillStatus.fromValue(Math.trunc(value)));

const money = realOr(0);

/** What each kind of concession took off, of one bill or of a range's bills, as the service sends them. */
const concessionFields = {
  priceChangeConcessionAmount: money,
  discountAmount: money,
  giftAmount: money,
  exemptionAmount: money,
  countCardDeductionAmount: money,
  couponDeductionAmount: money,
  projectVoucherAmount: money,
  groupBuyDiscountAmount: money,
  manualDiscountAmount: money,
  roundingAmount: money,
};

/** What a bill as listed and its whole record begin with: its number, state, money, payer and place. */
export const billHeadFields = {
  billNo: z.string(),
  settlementOrderNo: nullableText,
  status: billStatusField,
  /** The bill's total and what was received, before what each concession took off. */
  totalAmount: money,
  paidAmount: money,
  ...concessionFields,
  /** The checkout time; any number is cut to whole milliseconds. */
  billTime: truncatedTime,
  /** In the whole record shown, with `paidAmount`, only when there are no flows. */
  paymentMethods: nullableText,
  /** 0 for a walk-in guest. */
  memberId: truncatedInt(0),
  cardNo: nullableText,
  memberName: nullableText,
  memberPhone: nullableText,
  cardType: nullableTruncatedInt,
  cardTypeName: nullableText,
  roomNo: nullableText,
  tagNo: nullableText,
};

/** Who opened the bill and when, the last fields of a bill as listed and of its whole record. */
export const billCreatorFields = {
  createdUserId: nullableTruncatedInt,
  createdUserName: nullableText,
  createdUserCode: nullableTruncatedInt,
  /** When the bill was opened. */
  createdTime: optionalTime,
};

/** One consumption bill as listed. Money in yuan; `source` a terminal code, see `BillSource.fromCode`. */
export const CashierBill = wireRecord(
  z.object({
    ...billHeadFields,
    technicianNames: nullableText,
    body: nullableText,
    source: nullableText,
    openRoomUser: nullableText,
    remark: nullableText,
    isBackout: boolOr(false),
    canBackout: boolOr(false),
    backoutBlockedReason: nullableText,
    backoutTime: optionalTime,
    ...billCreatorFields,
  }),
);
export type CashierBill = WireRecordOf<typeof CashierBill>;

const pageShape = z.object({
  items: z.array(CashierBill.schema),
  totalCount: truncatedInt(0),
  page: truncatedInt(1),
  pageSize: truncatedInt(20),
});
const pageKeys = wireKeysOf(pageShape);
const pageSchema = pageShape.transform(({ totalCount, ...rest }) =>
  frozenRecord({ items: rest.items, total: totalCount, page: rest.page, pageSize: rest.pageSize }),
);

/** One page of consumption bills; `total` counts the bills of every page. One unreadable bill fails it. */
export type CashierBillListResponse = z.output<typeof pageSchema>;
export const CashierBillListResponse = Object.freeze({
  schema: pageSchema,
  fromJson: (json: unknown): CashierBillListResponse => pageSchema.parse(json),
  /** `total` goes out as "totalCount". */
  toJson: (page: CashierBillListResponse): Record<string, unknown> =>
    writeWireKeys(page, pageKeys, {
      fieldOf: { totalCount: 'total' },
      writers: { items: writeEach(CashierBill) },
    }),
});

/** The amount received by one payment method. */
export const PaymentMethodStatItem = wireRecord(z.object({ methodName: textOr(''), amount: money }));
export type PaymentMethodStatItem = WireRecordOf<typeof PaymentMethodStatItem>;

const count = truncatedInt(0);

/** The totals of a range's consumption bills, every figure the service's own. */
export const CashierBillStatistics = wireRecord(
  z.object({
    totalAmount: money,
    paidAmount: money,
    refundAmount: money,
    refundCount: count,
    billCount: count,
    backoutCount: count,
    backoutAmount: money,
    memberBillCount: count,
    guestBillCount: count,
    memberMixedPaymentCount: count,
    groupBuyBillCount: count,
    ...concessionFields,
    totalDiscountAmount: money,
    paymentMethodStats: listOrEmpty(PaymentMethodStatItem.schema),
    growthRate: realOr(0),
    avgAmountPerBill: money,
    /** None when the service gives none: not the same as 0. */
    avgAmountPerRoom: nullableReal,
    roomBillCount: count,
  }),
);
export type CashierBillStatistics = WireRecordOf<typeof CashierBillStatistics>;
