/*
 * Describes an earlier refund of a bill line, with its split over payment methods, and converts it
 * from and to wire JSON. The nested lines use the schema and writer of the refund line, and the
 * refund quote in turn nests this record.
 */
import { z } from 'zod';
import { listOrEmpty, nullableText, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import {
  type ItemRefundLine,
  itemRefundLineSchema,
  itemRefundLineToJson,
} from '@/models/consumption/item_refund/item_refund_line';

/** One earlier refund of a line. */
export interface ItemRefundRecord {
  readonly refundOrderNo: string;
  readonly refundQuantity: number;
  /** Yuan. */
  readonly refundAmount: number;
  readonly reason: string;
  readonly operatorName: string | null;
  /** Epoch ms. */
  readonly refundedAt: number;
  readonly lines: readonly ItemRefundLine[];
  readonly restockQuantity: number;
}

/**
 * A missing `refundedAt` reads as 0, the epoch itself, not as null; `operatorName` is the field
 * that stays null.
 */
export const itemRefundRecordSchema = z.object({
  refundOrderNo: textOr(''),
  refundQuantity: realOr(0),
  refundAmount: realOr(0),
  reason: textOr(''),
  operatorName: nullableText,
  refundedAt: truncatedInt(0),
  lines: listOrEmpty(itemRefundLineSchema),
  restockQuantity: realOr(0),
}) satisfies z.ZodType<ItemRefundRecord>;

export const itemRefundRecordFromJson = wireReaderOf<ItemRefundRecord>(itemRefundRecordSchema);

export const itemRefundRecordToJson = wireWriterOf<ItemRefundRecord>(itemRefundRecordSchema, {
  writers: { lines: writeListOf(itemRefundLineToJson) },
});
