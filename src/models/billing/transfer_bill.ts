import { z } from 'zod';
import { writeOne } from '@/models/billing/wire_writers';
import {
  nullableOf,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord, type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// A balance moved between member cards, met only behind an order number. No key is required; a missing
// balance is 0, unlike the recharge and refund bills'.

const money = realOr(0);

export const TransferBalanceChange = wireRecord(
  z.object({
    principalBalanceBefore: money,
    principalBalanceAfter: money,
    giftBalanceBefore: money,
    giftBalanceAfter: money,
    totalBalanceBefore: money,
    totalBalanceAfter: money,
  }),
);
export type TransferBalanceChange = WireRecordOf<typeof TransferBalanceChange>;

/** The giving and the receiving side; `toBalance` is the receiving card's. */
export const TransferParties = wireRecord(
  z.object({
    fromMemberId: nullableTruncatedInt,
    fromMemberName: nullableText,
    fromCardId: nullableTruncatedInt,
    fromCardNo: nullableText,
    toMemberId: nullableTruncatedInt,
    toMemberName: nullableText,
    toCardId: nullableTruncatedInt,
    toCardNo: nullableText,
    toBalance: nullableOf(TransferBalanceChange.schema),
    verificationMethod: nullableText,
  }),
);
export type TransferParties = WireRecordOf<typeof TransferParties>;

export const TransferBillDetails = wireRecord(
  z.object({
    transfer: nullableOf(TransferParties.schema),
    balance: nullableOf(TransferBalanceChange.schema),
    remark: nullableText,
  }),
  { writers: { transfer: writeOne(TransferParties) } },
);
export type TransferBillDetails = WireRecordOf<typeof TransferBillDetails>;

const shape = z.object({
  billNo: textOr(''),
  billGroupId: nullableText,
  status: truncatedInt(0),
  cardNo: textOr(''),
  principalAmount: money,
  giftAmount: money,
  totalAmount: money,
  /** The transfer's time as the number the service sends, never turned into a date. */
  rechargeTime: nullableTruncatedInt,
  createdUserName: nullableText,
  createdUserCode: nullableTruncatedInt,
  storeName: nullableText,
  details: nullableOf(TransferBillDetails.schema),
});
const keys = wireKeysOf(shape);
const schema = shape.transform(({ rechargeTime, ...rest }) =>
  frozenRecord({
    billNo: rest.billNo,
    billGroupId: rest.billGroupId,
    status: rest.status,
    cardNo: rest.cardNo,
    principalAmount: rest.principalAmount,
    giftAmount: rest.giftAmount,
    totalAmount: rest.totalAmount,
    transferTime: rechargeTime,
    createdUserName: rest.createdUserName,
    createdUserCode: rest.createdUserCode,
    storeName: rest.storeName,
    details: rest.details,
  }),
);

export type TransferBill = z.output<typeof schema>;
export const TransferBill = Object.freeze({
  schema,
  fromJson: (json: unknown): TransferBill => schema.parse(json),
  /** `transferTime` goes out under "rechargeTime", as the same integer. */
  toJson: (bill: TransferBill): Record<string, unknown> =>
    writeWireKeys(bill, keys, {
      fieldOf: { rechargeTime: 'transferTime' },
      writers: { details: writeOne(TransferBillDetails) },
    }),
});
