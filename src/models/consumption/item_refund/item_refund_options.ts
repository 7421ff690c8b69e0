/*
 * Models the ways a settled order's money can be returned, together with the vouchers redeemed on
 * it, and converts both from and to wire JSON. The schemas for one option and one voucher are
 * nested in the schema of the whole, and the writers are nested the same way. Reading starts at
 * the whole object, so an option or voucher is read only as part of it.
 */
import { z } from 'zod';
import {
  listOrEmpty,
  nullableReal,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import {
  type ItemRefundRoute,
  itemRefundRouteSchema,
} from '@/models/consumption/item_refund/item_refund_route';

/** One payment method a refund may go back through. */
export interface ItemRefundOption {
  /** Refund amounts are allocated per this id. */
  readonly paymentMethodId: number;
  readonly paymentMethodName: string;
  readonly route: ItemRefundRoute;
  readonly originalAmount: number;
  readonly refundedAmount: number;
  /** None sets no cap; 0 caps the method at 0. */
  readonly maxRefundable: number | null;
}

/** A group-buy voucher redeemed on the order; a refund never returns it. */
export interface ItemRefundGroupBuy {
  readonly platformName: string;
  readonly voucherCode: string;
  readonly productName: string;
  readonly amount: number;
  /** Epoch ms. */
  readonly verifiedAt: number | null;
}

/** The refund routes of the settlement order that paid a line. */
export interface ItemRefundOptions {
  readonly orderNo: string;
  readonly amountReceived: number;
  readonly refundedAmount: number;
  readonly options: readonly ItemRefundOption[];
  readonly groupBuyVouchers: readonly ItemRefundGroupBuy[];
}

/**
 * The cap is nullable while the other amounts default to 0: a missing cap read as 0 would turn "no
 * limit" into "nothing refundable".
 */
export const itemRefundOptionSchema = z.object({
  paymentMethodId: truncatedInt(0),
  paymentMethodName: textOr(''),
  route: itemRefundRouteSchema,
  originalAmount: realOr(0),
  refundedAmount: realOr(0),
  maxRefundable: nullableReal,
}) satisfies z.ZodType<ItemRefundOption>;

export const itemRefundGroupBuySchema = z.object({
  platformName: textOr(''),
  voucherCode: textOr(''),
  productName: textOr(''),
  amount: realOr(0),
  verifiedAt: nullableTruncatedInt,
}) satisfies z.ZodType<ItemRefundGroupBuy>;

/**
 * The element schemas must be declared above this one, since they are used as soon as the module
 * loads. Absent lists become empty ones.
 */
export const itemRefundOptionsSchema = z.object({
  orderNo: textOr(''),
  amountReceived: realOr(0),
  refundedAmount: realOr(0),
  options: listOrEmpty(itemRefundOptionSchema),
  groupBuyVouchers: listOrEmpty(itemRefundGroupBuySchema),
}) satisfies z.ZodType<ItemRefundOptions>;

export const itemRefundOptionsFromJson = wireReaderOf<ItemRefundOptions>(itemRefundOptionsSchema);

export const itemRefundOptionToJson = wireWriterOf<ItemRefundOption>(itemRefundOptionSchema);

export const itemRefundGroupBuyToJson = wireWriterOf<ItemRefundGroupBuy>(itemRefundGroupBuySchema);

/**
 * Each list goes through its element writer, so an option's `scanPay` route leaves as 3.
 */
export const itemRefundOptionsToJson = wireWriterOf<ItemRefundOptions>(itemRefundOptionsSchema, {
  writers: {
    options: writeListOf(itemRefundOptionToJson),
    groupBuyVouchers: writeListOf(itemRefundGroupBuyToJson),
  },
});
