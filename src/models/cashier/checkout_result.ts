import { z } from 'zod';
import { requiredTime, timeWriters } from '@/models/cashier/cashier_fields';
import { boolOr, nullableReal, nullableText, requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

/**
 * The cashier's reply to a checkout. With `awaitingPayment` part of it is an online payment the guest still
 * makes: `onlineAmount` of it, through the link `qrCodeUrl` shows until `qrExpireAt`.
 */
export const CheckoutResult = wireRecord(
  z.object({
    transactionId: requiredTruncatedInt,
    orderNo: z.string(),
    amount: z.number(),
    transactionTime: requiredTime,
    awaitingPayment: boolOr(false),
    onlineAmount: nullableReal,
    qrCodeUrl: nullableText,
    qrExpireAt: optionalTime,
  }),
  { writers: timeWriters('transactionTime', 'qrExpireAt') },
);
export type CheckoutResult = WireRecordOf<typeof CheckoutResult>;
