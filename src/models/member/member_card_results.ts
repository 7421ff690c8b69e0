import { z } from 'zod';
import {
  boolOr,
  nullableReal,
  nullableText,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

// The replies to selling a card and to recharging one. Money in yuan.

export const CreateMemberCardResult = wireRecord(
  z.object({
    cardId: requiredTruncatedInt,
    cardNo: z.string(),
    balance: realOr(0),
    /** The business order of the sale. */
    orderNo: nullableText,
    /** A card password the server made up: shown once, never kept. */
    generatedPassword: nullableText,
    isDefaultPassword: boolOr(false),
    /** The sale waits for an online payment. */
    awaitingPayment: boolOr(false),
    transactionId: truncatedInt(0),
    onlineAmount: nullableReal,
    /** The payment code to show, until `qrExpireAt`. */
    qrCodeUrl: nullableText,
    qrExpireAt: optionalTime,
  }),
);
export type CreateMemberCardResult = WireRecordOf<typeof CreateMemberCardResult>;

export const RechargeMemberCardResult = wireRecord(
  z.object({ cardId: requiredTruncatedInt, orderNo: z.string(), totalAmount: z.number() }),
);
export type RechargeMemberCardResult = WireRecordOf<typeof RechargeMemberCardResult>;
