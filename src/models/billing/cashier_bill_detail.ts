import { z } from 'zod';
import { billCreatorFields, billHeadFields } from '@/models/billing/cashier_bill';
import { writeEach } from '@/models/billing/wire_writers';
import {
  boolOr,
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

const money = realOr(0);

/** What one payment method paid; a flow without a name shows as "其他". */
export const PaymentFlowItem = wireRecord(z.object({ paymentMethodName: nullableText, amount: money }));
export type PaymentFlowItem = WireRecordOf<typeof PaymentFlowItem>;

/** One consumption line; its `consumptionId` is where an item refund starts. */
export const ConsumptionItemView = wireRecord(
  z.object({
    consumptionId: nullableTruncatedInt,
    itemType: truncatedInt(0),
    roomNo: nullableText,
    tagNo: nullableText,
    itemName: textOr(''),
    quantity: truncatedInt(0),
    unitPrice: money,
    totalAmount: money,
    technicianName: nullableText,
    salesName: nullableText,
    createdTime: optionalTime,
    refundedAmount: money,
    /** Fractional, unlike `quantity`. */
    refundedQuantity: realOr(0),
    isFullyRefunded: boolOr(false),
  }),
);
export type ConsumptionItemView = WireRecordOf<typeof ConsumptionItemView>;

/** A member card the bill was paid from; `creditUsed` is the part of `amount` taken on credit. */
export const DeductedCardView = wireRecord(
  z.object({
    cardId: truncatedInt(0),
    cardNo: textOr(''),
    holderMemberId: truncatedInt(0),
    holderName: nullableText,
    amount: money,
    creditUsed: money,
  }),
);
export type DeductedCardView = WireRecordOf<typeof DeductedCardView>;

/** The whole record of one consumption bill, read by its bill number. */
export const CashierBillDetail = wireRecord(
  z.object({
    ...billHeadFields,
    guestCount: nullableTruncatedInt,
    body: nullableText,
    source: nullableText,
    openRoomUser: nullableText,
    salesmanName: nullableText,
    customerPhone: nullableText,
    remark: nullableText,
    discountPlan: nullableText,
    reductionPlan: nullableText,
    isBackout: boolOr(false),
    canBackout: boolOr(false),
    backoutTime: optionalTime,
    ...billCreatorFields,
    paymentFlows: listOrEmpty(PaymentFlowItem.schema),
    consumptionItems: listOrEmpty(ConsumptionItemView.schema),
    deductedCards: listOrEmpty(DeductedCardView.schema),
  }),
  { writers: { consumptionItems: writeEach(ConsumptionItemView) } },
);
export type CashierBillDetail = WireRecordOf<typeof CashierBillDetail>;
