import { z } from 'zod';
import { timeWriters, transactionTypeField } from '@/models/cashier/cashier_fields';
import { PaymentStatus, type PaymentStatusMember } from '@/models/cashier/payment_status';
import { nullableReal, nullableText, requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

/**
 * The reply of paying an order at the cashier, and the record every payment dialog starts from. Its status
 * travels as text.
 */
export const PayOrderResponse = wireRecord(
  z.object({
    status: z.string().transform(PaymentStatus.fromValue),
    transactionId: requiredTruncatedInt,
    orderNo: z.string(),
    amount: z.number(),
    qrCodeUrl: nullableText,
    qrAmount: nullableReal,
    qrExpireAt: optionalTime,
    errorMessage: nullableText,
    transactionTime: optionalTime,
    transactionType: transactionTypeField,
  }),
  {
    writers: {
      ...timeWriters('qrExpireAt', 'transactionTime'),
      status: (status: PaymentStatusMember) => status.value,
    },
  },
);
export type PayOrderResponse = WireRecordOf<typeof PayOrderResponse>;
