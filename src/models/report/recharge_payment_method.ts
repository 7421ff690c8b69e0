import { z } from 'zod';
import { intOr, listOrEmpty, realOr, textOr } from '@/models/common/wire_fields';

// One payment method's share of a range's recharges, as the recharge report sends it. A report row of its
// own: the store's payment method (id, name, scope) is another thing of the same name.

const paymentMethodSchema = z.object({
  paymentMethod: textOr(''),
  amount: realOr(0),
  transactionsCount: intOr(0),
  percentage: realOr(0),
});

export type PaymentMethod = Readonly<z.infer<typeof paymentMethodSchema>>;

export interface PaymentMethodsResponse {
  readonly paymentMethods: readonly PaymentMethod[];
}

// The totals are checked for their kind but not kept: no screen shows them.
const paymentMethodsSchema = z
  .object({
    paymentMethods: listOrEmpty(paymentMethodSchema),
    totalAmount: realOr(0),
    totalOrders: intOr(0),
  })
  .transform(({ paymentMethods }) => ({ paymentMethods }));

export const PaymentMethod = Object.freeze({
  fromJson: (json: unknown): PaymentMethod => paymentMethodSchema.parse(json),
});

export const PaymentMethodsResponse = Object.freeze({
  fromJson: (json: unknown): PaymentMethodsResponse => paymentMethodsSchema.parse(json),
});
