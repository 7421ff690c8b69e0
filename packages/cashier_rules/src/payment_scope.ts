// The scenes a payment method may be used in, as bits of one integer: what the checkout offers and what the
// cashier takes read the same bits the same way.

export const PaymentScopeBits = Object.freeze({
  rechargeAndConsume: 1,
  rechargeOnly: 2,
  consumeOnly: 4,
  rePay: 8,
  tagDeposit: 16,
});

export const canConsume = (scope: number) =>
  (scope & (PaymentScopeBits.rechargeAndConsume | PaymentScopeBits.consumeOnly)) !== 0;
export const canRecharge = (scope: number) =>
  (scope & (PaymentScopeBits.rechargeAndConsume | PaymentScopeBits.rechargeOnly)) !== 0;
export const canRepay = (scope: number) => (scope & PaymentScopeBits.rePay) !== 0;
export const canDeposit = (scope: number) => (scope & PaymentScopeBits.tagDeposit) !== 0;
