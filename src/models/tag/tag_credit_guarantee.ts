import { z } from 'zod';
import { nullableText, nullableTruncatedInt, truncatedInt } from '@/models/common/wire_fields';

export const tagCreditGuaranteeResultSchema = z.object({
  tagId: truncatedInt(0),
  guarantorId: nullableTruncatedInt,
  guarantorName: nullableText,
  /** Epoch milliseconds. */
  guaranteedAt: nullableTruncatedInt,
});

/** The server's answer to a credit guarantee: who guaranteed which tag, and when. */
export type TagCreditGuaranteeResult = Readonly<z.output<typeof tagCreditGuaranteeResultSchema>>;

export function tagCreditGuaranteeResultFromJson(json: unknown): TagCreditGuaranteeResult {
  return tagCreditGuaranteeResultSchema.parse(json);
}
