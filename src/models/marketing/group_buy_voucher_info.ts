import { z } from 'zod';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/**
 * One voucher code as its platform reports it. The checkout tells "available" (usable now) from "used"
 * (verified already); any other status makes the voucher unusable.
 */
export const GroupBuyVoucherInfo = wireRecord(
  z.object({
    certificateId: z.string(),
    platformOrderId: z.string(),
    productName: z.string(),
    amount: z.number(),
    status: z.string(),
    platform: z.string(),
  }),
);
export type GroupBuyVoucherInfo = WireRecordOf<typeof GroupBuyVoucherInfo>;
