import { z } from 'zod';
import { timeWriters } from '@/models/cashier/cashier_fields';
import { OnlineEntryModeConverter } from '@/models/cashier/online_entry_mode';
import {
  boolOr,
  nullableReal,
  nullableText,
  requiredTruncatedInt,
  textOr,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

/**
 * The online payment after a result query, a payment-code charge or a new QR code. Status 1 is paid; what
 * the others do is the payment dialog's.
 */
export const SyncOnlinePaymentResult = wireRecord(
  z.object({
    status: requiredTruncatedInt,
    message: textOr(''),
    entryMode: OnlineEntryModeConverter.schema,
    orderOpen: boolOr(false),
    qrCodeUrl: nullableText,
    qrExpireAt: optionalTime,
    onlineAmount: nullableReal,
  }),
  { writers: timeWriters('qrExpireAt') },
);
export type SyncOnlinePaymentResult = WireRecordOf<typeof SyncOnlinePaymentResult>;
