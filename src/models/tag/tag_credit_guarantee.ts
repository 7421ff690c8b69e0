/*
 * One schema serves both the reader and the writer of a credit guarantee reply, so both work from
 * the same field list.
 */
import { z } from 'zod';
import { nullableText, nullableTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * An empty reply still parses, with `tagId` as 0 and `guaranteedAt` as null.
 */
export const tagCreditGuaranteeResultSchema = z.object({
  tagId: truncatedInt(0),
  guarantorId: nullableTruncatedInt,
  guarantorName: nullableText,
  /** Epoch milliseconds. */
  guaranteedAt: nullableTruncatedInt,
});

/** The server's answer to a credit guarantee: who guaranteed which tag, and when. */
export type TagCreditGuaranteeResult = Readonly<z.output<typeof tagCreditGuaranteeResultSchema>>;

export const tagCreditGuaranteeResultFromJson = wireReaderOf<TagCreditGuaranteeResult>(
  tagCreditGuaranteeResultSchema,
);

export const tagCreditGuaranteeResultToJson = wireWriterOf<TagCreditGuaranteeResult>(
  tagCreditGuaranteeResultSchema,
);
