import { z } from 'zod';
import {
  type CheckoutReductionInfo,
  checkoutReductionInfoSchema,
} from '@/models/checkout/checkout_reduction_info';
import { listOrEmpty, nullableBool, nullableOf, nullableText } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { type RoomConsumption, roomConsumptionSchema } from '@/models/consumption/room_consumption';
import { unfinishedServiceItemSchema } from '@/models/consumption/unfinished_service_item';

/** The reply of a checkout preview. */
export interface CheckoutResponse {
  /** The bill lines the checkout covers. */
  readonly consumptions: readonly RoomConsumption[];
  readonly reduction: CheckoutReductionInfo | null;
  /** An online payment of this bill still in progress, which the checkout resumes. */
  readonly inFlightOnlinePaymentOrderNo: string | null;
}

// Whether the bill may be settled, and which services are unfinished, are read and checked so that a
// malformed entry fails the whole preview; the checkout decides both from the bill lines itself.
export const checkoutResponseSchema = z
  .object({
    consumptions: z.array(roomConsumptionSchema).readonly(),
    reduction: nullableOf(checkoutReductionInfoSchema),
    canCheckout: nullableBool,
    checkoutBlockReason: nullableText,
    unfinishedItems: listOrEmpty(unfinishedServiceItemSchema),
    inFlightOnlinePaymentOrderNo: nullableText,
  })
  .transform(
    ({ consumptions, reduction, inFlightOnlinePaymentOrderNo }): CheckoutResponse => ({
      consumptions,
      reduction,
      inFlightOnlinePaymentOrderNo,
    }),
  ) satisfies z.ZodType<CheckoutResponse>;

export const checkoutResponseFromJson = wireReaderOf<CheckoutResponse>(checkoutResponseSchema);
