import { z } from 'zod';
import { realOr, textOr } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/**
 * A group-buy voucher verified on an order that was then not settled: the store may take it again or
 * revoke it. `platform` is the platform's member name ("douyin", "meituan").
 */
export const RetainedGroupBuyVoucher = wireRecord(
  z.object({
    certificateId: textOr(''),
    voucherCode: z.string(),
    platform: textOr(''),
    productName: textOr(''),
    amount: realOr(0),
  }),
);
export type RetainedGroupBuyVoucher = WireRecordOf<typeof RetainedGroupBuyVoucher>;
