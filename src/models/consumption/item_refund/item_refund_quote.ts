import { z } from 'zod';
import {
  boolOr,
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import {
  type ItemRefundRecord,
  itemRefundRecordSchema,
  itemRefundRecordToJson,
} from '@/models/consumption/item_refund/item_refund_record';

/** A refund of exactly `quantity` units may return at most `maxRefundable` yuan. */
export interface ItemRefundQuantityCap {
  readonly quantity: number;
  readonly maxRefundable: number;
}

/** What the server allows for refunding one settled line. */
export interface ItemRefundQuote {
  readonly consumptionId: number;
  readonly itemName: string;
  /** Carried as sent, not interpreted. */
  readonly status: number;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly totalAmount: number;
  /** What was actually paid for the line ("实际成交价"). */
  readonly payable: number;
  readonly refundedAmount: number;
  readonly refundedQuantity: number;
  readonly remainingQuantity: number;
  /** The most a refund of amount only may return. */
  readonly maxRefundableAmount: number;
  readonly quantityCaps: readonly ItemRefundQuantityCap[];
  readonly canRestock: boolean;
  readonly restockedQuantity: number;
  /** Visit-card uses, restored when the whole line is refunded. */
  readonly countCardTimes: number;
  readonly orderUsedProjectVoucher: boolean;
  readonly orderUsedGroupBuy: boolean;
  /** The key for fetching the refund options. */
  readonly settlementOrderNo: string;
  /** Epoch ms. */
  readonly settlementPaidAt: number | null;
  /** Set when the line cannot be refunded now: why. */
  readonly blockReason: string | null;
  readonly refunds: readonly ItemRefundRecord[];
}

export const itemRefundQuantityCapSchema = z.object({
  quantity: realOr(0),
  maxRefundable: realOr(0),
}) satisfies z.ZodType<ItemRefundQuantityCap>;

export const itemRefundQuoteSchema = z.object({
  consumptionId: truncatedInt(0),
  itemName: textOr(''),
  status: truncatedInt(0),
  quantity: realOr(0),
  unitPrice: realOr(0),
  totalAmount: realOr(0),
  payable: realOr(0),
  refundedAmount: realOr(0),
  refundedQuantity: realOr(0),
  remainingQuantity: realOr(0),
  maxRefundableAmount: realOr(0),
  quantityCaps: listOrEmpty(itemRefundQuantityCapSchema),
  canRestock: boolOr(false),
  restockedQuantity: realOr(0),
  countCardTimes: truncatedInt(0),
  orderUsedProjectVoucher: boolOr(false),
  orderUsedGroupBuy: boolOr(false),
  settlementOrderNo: textOr(''),
  settlementPaidAt: nullableTruncatedInt,
  blockReason: nullableText,
  refunds: listOrEmpty(itemRefundRecordSchema),
}) satisfies z.ZodType<ItemRefundQuote>;

export const itemRefundQuoteFromJson = wireReaderOf<ItemRefundQuote>(itemRefundQuoteSchema);

export const itemRefundQuoteToJson = wireWriterOf<ItemRefundQuote>(itemRefundQuoteSchema, {
  writers: { refunds: writeListOf(itemRefundRecordToJson) },
});
