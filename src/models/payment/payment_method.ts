import { z } from 'zod';
import {
  boolOr,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { onlinePaymentFromJson } from '@/models/payment/online_payment';
import { PaymentScope, paymentScopeFromJson } from '@/models/payment/payment_scope';

export const paymentMethodSchema = z.object({
  id: requiredTruncatedInt,
  name: z.string(),
  /** Carried only: the icon shown comes from the code and the name. */
  icon: nullableText,
  remark: textOr(''),
  isEnabled: boolOr(true),
  /** Reconciliation and reports know the method by it; it never changes after creation. */
  code: z.string(),
  /** Built in by the platform: name and code fixed, not deletable. */
  isDefault: boolOr(false),
  sortOrder: truncatedInt(0),
  /** `PaymentScope` bits. */
  scope: z.unknown().optional().transform(paymentScopeFromJson),
  revenueType: truncatedInt(1),
  /** Yuan taken off a bill paid with this method; 0 for none. */
  deductionAmount: realOr(0),
  enablePayment: boolOr(false),
  /** An `OnlinePayment` code. */
  onlinePayment: z.unknown().optional().transform(onlinePaymentFromJson),
  requiresOnlinePayment: boolOr(false),
  /** null or 0: online collection not opened yet. */
  onlinePaymentStatus: nullableTruncatedInt,
});

/** One of the store's own ways of taking money: cash, scan code, member card, a group-buy platform … */
export type PaymentMethod = Readonly<z.output<typeof paymentMethodSchema>>;

/** Older servers send the position as "sort". */
function withSortOrder(json: unknown): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const copy: Record<string, unknown> = { ...json };
  copy.sortOrder ??= copy.sort ?? 0;
  return copy;
}

/** What a reply's entry goes through: a value of a JSON type the field does not take fails the read. */
export const paymentMethodJsonSchema = z
  .preprocess(withSortOrder, paymentMethodSchema)
  .transform((method): PaymentMethod => Object.freeze(method));

export const paymentMethodFromJson = wireReaderOf<PaymentMethod>(paymentMethodJsonSchema);

/** The method with some fields replaced; the rest kept. */
export function copyWith(method: PaymentMethod, changes: Partial<PaymentMethod>): PaymentMethod {
  return Object.freeze({ ...method, ...changes });
}

export function isAvailableForConsumption(method: PaymentMethod): boolean {
  return PaymentScope.canConsume(method.scope);
}

/** The methods that may repay a member card's on-account credit. */
export function isAvailableForRepay(method: PaymentMethod): boolean {
  return PaymentScope.canRepay(method.scope);
}

/** The methods whose scope lets them take and refund hand-tag deposits. */
export function isAvailableForDeposit(method: PaymentMethod): boolean {
  return PaymentScope.canDeposit(method.scope);
}

/**
 * Online collection is asked for but not opened yet: a cashier who picks the method can only record the
 * payment by hand.
 */
export function isOnlinePending(method: PaymentMethod): boolean {
  return method.requiresOnlinePayment && (method.onlinePaymentStatus ?? 0) === 0;
}
