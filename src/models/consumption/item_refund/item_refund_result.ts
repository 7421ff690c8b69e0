import { z } from 'zod';
import { boolOr, listOrEmpty, nullableText, realOr, textOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import {
  type ItemRefundLine,
  itemRefundLineSchema,
  itemRefundLineToJson,
} from '@/models/consumption/item_refund/item_refund_line';

/** The outcome of a submitted refund. */
export interface ItemRefundResult {
  readonly refundOrderNo: string;
  readonly refundAmount: number;
  readonly refundQuantity: number;
  /** Refunded on the line in all, this refund included. */
  readonly refundedAmount: number;
  readonly isFullyRefunded: boolean;
  /** One per payment method used. */
  readonly lines: readonly ItemRefundLine[];
  readonly restockQuantity: number;
  /** Why a scan-code refund was refused, when the channel said so. */
  readonly scanFailureReason: string | null;
}

export const itemRefundResultSchema = z.object({
  refundOrderNo: textOr(''),
  refundAmount: realOr(0),
  refundQuantity: realOr(0),
  refundedAmount: realOr(0),
  isFullyRefunded: boolOr(false),
  lines: listOrEmpty(itemRefundLineSchema),
  restockQuantity: realOr(0),
  scanFailureReason: nullableText,
}) satisfies z.ZodType<ItemRefundResult>;

export const itemRefundResultFromJson = wireReaderOf<ItemRefundResult>(itemRefundResultSchema);

export const itemRefundResultToJson = wireWriterOf<ItemRefundResult>(itemRefundResultSchema, {
  writers: { lines: writeListOf(itemRefundLineToJson) },
});
