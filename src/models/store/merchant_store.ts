import { z } from 'zod';
import { requiredTruncatedInt, textOr, truncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/** One store of the merchant; status 0 is in business, any other value disabled. */
export const MerchantStore = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    storeName: z.string(),
    address: textOr(''),
    status: truncatedInt(0),
  }),
);
export type MerchantStore = WireRecordOf<typeof MerchantStore>;
