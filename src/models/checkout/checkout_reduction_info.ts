import { z } from 'zod';
import { nullableReal, requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

/** The full reduction of one bill line. */
export interface ReductionDetailDto {
  readonly consumptionId: number;
  /** The `ItemType` wire value. */
  readonly itemType: number;
  readonly itemId: number;
  /** Yuan. */
  readonly reductionAmount: number;
}

/** The full-reduction plan a checkout preview applied. */
export interface CheckoutReductionInfo {
  readonly planName: string;
  /** The whole reduction of the bill as the server computed it, yuan. */
  readonly reductionAmount: number;
  readonly details: readonly ReductionDetailDto[];
}

// The keys read but not kept must still be there with their types, or the whole preview is refused.
export const reductionDetailDtoSchema = z
  .object({
    consumptionId: requiredTruncatedInt,
    itemType: requiredTruncatedInt,
    itemId: requiredTruncatedInt,
    itemName: z.string(),
    reductionType: z.string(),
    reductionQuantity: nullableReal,
    reductionAmount: z.number(),
    unitPrice: nullableReal,
  })
  .transform(
    ({ consumptionId, itemType, itemId, reductionAmount }): ReductionDetailDto => ({
      consumptionId,
      itemType,
      itemId,
      reductionAmount,
    }),
  );

export const checkoutReductionInfoSchema = z
  .object({
    planId: z.number(),
    planName: z.string(),
    reductionAmount: z.number(),
    details: z.array(reductionDetailDtoSchema).readonly(),
  })
  .transform(
    ({ planName, reductionAmount, details }): CheckoutReductionInfo => ({
      planName,
      reductionAmount,
      details,
    }),
  );

export const checkoutReductionInfoFromJson = wireReaderOf<CheckoutReductionInfo>(checkoutReductionInfoSchema);
