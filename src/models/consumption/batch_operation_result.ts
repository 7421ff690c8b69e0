import { z } from 'zod';
import { listOrEmpty, nullableText, requiredTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/** The outcome of a batch discount or gift for one line. */
export interface BatchOperationItemResult {
  readonly consumptionId: number;
  readonly success: boolean;
  /** Why the line failed. */
  readonly errorMessage: string | null;
}

/** The reply of a batch discount or batch gift on bill lines. */
export interface BatchOperationResult {
  readonly totalCount: number;
  readonly successCount: number;
  readonly failedCount: number;
  readonly results: readonly BatchOperationItemResult[];
}

export const batchOperationItemResultSchema = z.object({
  consumptionId: requiredTruncatedInt,
  success: z.boolean(),
  errorMessage: nullableText,
}) satisfies z.ZodType<BatchOperationItemResult>;

export const batchOperationResultSchema = z.object({
  totalCount: truncatedInt(0),
  successCount: truncatedInt(0),
  failedCount: truncatedInt(0),
  results: listOrEmpty(batchOperationItemResultSchema),
}) satisfies z.ZodType<BatchOperationResult>;

export const batchOperationResultFromJson = wireReaderOf<BatchOperationResult>(batchOperationResultSchema);

export const batchOperationResultToJson = wireWriterOf<BatchOperationResult>(batchOperationResultSchema);
