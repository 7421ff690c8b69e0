import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import { enumFieldOf } from '@/models/common/wire_fields';
import { timeToJson } from '@/models/common/wire_times';

// What the cashier's replies share: a required time, and the transaction type that reads an absent or
// unknown value as a settlement.

export const requiredTime = LocalDateTimeConverter.schema;

export const transactionTypeField = enumFieldOf(PaymentTransactionType.fromValue);

/** The writers of the times of a reply, by key. */
export function timeWriters(...keys: readonly string[]): Record<string, (value: never) => unknown> {
  return Object.fromEntries(keys.map((key) => [key, (time: Date | null) => timeToJson(time)]));
}
