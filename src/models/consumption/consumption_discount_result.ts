import { z } from 'zod';
import { requiredTruncatedInt, textOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/** The reply to discounting one line; the live bill patches the line's rate and amount from it. */
export interface ConsumptionDiscountResult {
  readonly consumptionId: number;
  /** The rate now applied; 1 is the full price. */
  readonly discountRate: number;
  readonly originalAmount: number;
  readonly discountedAmount: number;
  /** The amount taken off. */
  readonly discountAmount: number;
  readonly message: string;
}

export const consumptionDiscountResultSchema = z.object({
  consumptionId: requiredTruncatedInt,
  discountRate: z.number(),
  originalAmount: z.number(),
  discountedAmount: z.number(),
  discountAmount: z.number(),
  message: textOr(''),
}) satisfies z.ZodType<ConsumptionDiscountResult>;

export const consumptionDiscountResultFromJson = wireReaderOf<ConsumptionDiscountResult>(
  consumptionDiscountResultSchema,
);

export const consumptionDiscountResultToJson = wireWriterOf<ConsumptionDiscountResult>(
  consumptionDiscountResultSchema,
);
