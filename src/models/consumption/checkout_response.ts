import { z } from 'zod';
import {
  type CheckoutReductionInfo,
  checkoutReductionInfoSchema,
} from '@/models/checkout/checkout_reduction_info';
import { nullableOf, nullableText } from '@/models/common/wire_fields';
import { type RoomConsumption, roomConsumptionSchema } from '@/models/consumption/room_consumption';

/** The reply of a checkout preview. */
export interface CheckoutResponse {
  /** The bill lines the checkout covers. */
  readonly consumptions: readonly RoomConsumption[];
  readonly reduction: CheckoutReductionInfo | null;
  /** An online payment of this bill still in progress, which the checkout resumes. */
  readonly inFlightOnlinePaymentOrderNo: string | null;
}

export const checkoutResponseSchema = z.object({
  consumptions: z.array(roomConsumptionSchema).readonly(),
  reduction: nullableOf(checkoutReductionInfoSchema),
  inFlightOnlinePaymentOrderNo: nullableText,
}) satisfies z.ZodType<CheckoutResponse>;

export function checkoutResponseFromJson(json: unknown): CheckoutResponse {
  return checkoutResponseSchema.parse(json);
}
