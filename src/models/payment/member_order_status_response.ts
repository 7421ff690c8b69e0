import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/** Where a card opening or recharge order stands: 1 done, 3 ended without success, anything else still open. */
export const MemberOrderStatusResponse = wireRecord(
  z.object({ orderNo: z.string(), status: requiredTruncatedInt }),
);
export type MemberOrderStatusResponse = WireRecordOf<typeof MemberOrderStatusResponse>;
