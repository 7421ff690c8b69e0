import { z } from 'zod';
import { nullableText, realOr, requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { truncatedTime } from '@/models/common/wire_times';

export const tagBatchItemSchema = z.object({
  id: requiredTruncatedInt,
  batchNo: requiredTruncatedInt,
  tagNo: z.string(),
  roomNo: nullableText,
  /** The serving staff as one text. */
  staffsSummary: nullableText,
  /** Epoch milliseconds, unlike a board row's seconds; a real number is truncated. */
  openTime: truncatedTime,
  /** Yuan. */
  unsettledAmount: realOr(0),
  settledAmount: realOr(0),
  remark: nullableText,
});

/** One row of the desktop tag board's batch list: one opening of one tag. */
export type TagBatchItem = Readonly<z.output<typeof tagBatchItemSchema>>;

export const tagBatchItemListSchema = z.array(tagBatchItemSchema);

export const tagBatchItemFromJson = wireReaderOf<TagBatchItem>(tagBatchItemSchema);

/** `openTime` as epoch milliseconds. */
export const tagBatchItemToJson = wireWriterOf<TagBatchItem>(tagBatchItemSchema);
