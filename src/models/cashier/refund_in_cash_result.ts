import { z } from 'zod';
import { boolOr } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/** A failed scan-pay refund recorded as paid in cash; `alreadyHandled` when the server had it already. */
export const RefundInCashResult = wireRecord(z.object({ alreadyHandled: boolOr(false) }));
export type RefundInCashResult = WireRecordOf<typeof RefundInCashResult>;
