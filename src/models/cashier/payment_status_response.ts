import { z } from 'zod';
import { timeWriters, transactionTypeField } from '@/models/cashier/cashier_fields';
import { OnlineEntryModeConverter } from '@/models/cashier/online_entry_mode';
import { paymentStatusTextOf } from '@/models/cashier/payment_status';
import { boolOr, nullableReal, nullableText } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

/**
 * Where a payment stands at the cashier. The integer status of the wire is kept as the status text
 * (`PaymentStatus.fromValue` gives the member); the online fields describe a QR code or payment code still
 * being paid.
 */
export const PaymentStatusResponse = wireRecord(
  z.object({
    status: z.number().transform((status) => paymentStatusTextOf(Math.trunc(status))),
    orderNo: z.string(),
    amount: z.number(),
    transactionTime: optionalTime,
    transactionType: transactionTypeField,
    reconciliationRequired: boolOr(false),
    reconciliationDetail: nullableText,
    /** Parked for the store: someone with the recovery right must recover it. */
    awaitingStoreRecovery: boolOr(false),
    onlinePaymentInFlight: boolOr(false),
    onlineEntryMode: OnlineEntryModeConverter.schema,
    onlineOrderOpen: boolOr(false),
    qrCodeUrl: nullableText,
    qrExpireAt: optionalTime,
    onlineAmount: nullableReal,
    onlineMessage: nullableText,
    selectedOnlineMethodName: nullableText,
    actualOnlineMethodName: nullableText,
  }),
  { writers: timeWriters('transactionTime', 'qrExpireAt') },
);
export type PaymentStatusResponse = WireRecordOf<typeof PaymentStatusResponse>;
