import {
  PaymentScopeBits as bits,
  canConsume,
  canDeposit,
  canRecharge,
  canRepay,
} from 'cashier_rules/payment_scope';

// The scenes a payment method may be used in, as bits of one integer, read by the rule the cashier shares.
// The server may send any integer, or one of the wire strings for a single bit.

export const PaymentScope = Object.freeze({
  ...bits,
  /** Exact, case-sensitive; any other text gives 1. */
  fromString(text: string): number {
    return Object.hasOwn(bits, text) ? bits[text as keyof typeof bits] : bits.rechargeAndConsume;
  },
  canConsume,
  canRecharge,
  canRepay,
  canDeposit,
  /**
   * The scope this client writes: at most one of the three consume/recharge bits, repayment and deposit
   * added freely.
   */
  compose(consume: boolean, recharge: boolean, repay: boolean, deposit: boolean): number {
    const base =
      consume && recharge
        ? bits.rechargeAndConsume
        : recharge
          ? bits.rechargeOnly
          : consume
            ? bits.consumeOnly
            : 0;
    return base + (repay ? bits.rePay : 0) + (deposit ? bits.tagDeposit : 0);
  },
  /** The scenes the scope allows, in the order the screens list them. */
  sceneNames(scope: number): string[] {
    return [
      PaymentScope.canConsume(scope) ? '消费' : null,
      PaymentScope.canRecharge(scope) ? '充值' : null,
      PaymentScope.canRepay(scope) ? '还挂账' : null,
      PaymentScope.canDeposit(scope) ? '押金' : null,
    ].filter((name): name is string => name !== null);
  },
  /** A member card pays for consumption only: it cannot recharge itself, repay, or hold a deposit. */
  forMemberCard: (scope: number) => (PaymentScope.canConsume(scope) ? bits.consumeOnly : 0),
});

/** null gives 1; an integer as it is; a wire string its bit; any other JSON value 1. */
export function paymentScopeFromJson(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return PaymentScope.fromString(value);
  return PaymentScope.rechargeAndConsume;
}
