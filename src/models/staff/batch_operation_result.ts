import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

export const batchOperationResultSchema = z.object({ count: intOr(0) });

/** How many employees a batch status change touched; a JSON integer. Not the bill lines' batch result. */
export type BatchOperationResult = Readonly<z.output<typeof batchOperationResultSchema>>;

export const batchOperationResultFromJson = wireReaderOf<BatchOperationResult>(batchOperationResultSchema);

export function batchOperationResultToJson(result: BatchOperationResult): { count: number } {
  return { count: result.count };
}
