import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

/** The state of a settlement order. */
export interface SettlementOrderStatusResponse {
  /** 1 succeeded and 3 ended without success are final; anything else is still running. */
  readonly status: number;
}

// The order number must come back with the status, though only the status is kept.
export const settlementOrderStatusResponseSchema = z
  .object({ status: requiredTruncatedInt, orderNo: z.string() })
  .transform(({ status }): SettlementOrderStatusResponse => ({ status }));

export const settlementOrderStatusResponseFromJson = wireReaderOf<SettlementOrderStatusResponse>(
  settlementOrderStatusResponseSchema,
);
