/*
 * Defines one payment method's share of a refund and its conversion from and to wire JSON. The
 * schema supplies the defaults, and the reader and writer are both built from it; refund records
 * and refund results embed the same schema and writer for their lists.
 */
import { z } from 'zod';
import { realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import {
  type ItemRefundLineStatus,
  itemRefundLineStatusSchema,
} from '@/models/consumption/item_refund/item_refund_line_status';
import {
  type ItemRefundRoute,
  itemRefundRouteSchema,
} from '@/models/consumption/item_refund/item_refund_route';

/** The part of a refund that goes back through one payment method. */
export interface ItemRefundLine {
  readonly paymentMethodId: number;
  readonly paymentMethodName: string;
  readonly route: ItemRefundRoute;
  /** Yuan. */
  readonly amount: number;
  readonly status: ItemRefundLineStatus;
}

/**
 * An empty object reads as id 0, no name, route `offline`, amount 0 and status `succeeded`.
 */
export const itemRefundLineSchema = z.object({
  paymentMethodId: truncatedInt(0),
  paymentMethodName: textOr(''),
  route: itemRefundRouteSchema,
  amount: realOr(0),
  status: itemRefundLineStatusSchema,
}) satisfies z.ZodType<ItemRefundLine>;

export const itemRefundLineFromJson = wireReaderOf<ItemRefundLine>(itemRefundLineSchema);

export const itemRefundLineToJson = wireWriterOf<ItemRefundLine>(itemRefundLineSchema);
