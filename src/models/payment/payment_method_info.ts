/** One payment of a card opening: the method chosen and what it collects, in yuan. Only ever written. */
export interface PaymentMethodInfo {
  readonly paymentMethodId: number;
  readonly paymentMethodName: string;
  readonly amount: number;
}

export const PaymentMethodInfo = Object.freeze({
  of: (paymentMethodId: number, paymentMethodName: string, amount: number): PaymentMethodInfo =>
    Object.freeze({ paymentMethodId, paymentMethodName, amount }),
  /** The three keys in this order. */
  toJson: (info: PaymentMethodInfo): Record<string, unknown> => ({
    paymentMethodId: info.paymentMethodId,
    paymentMethodName: info.paymentMethodName,
    amount: info.amount,
  }),
});
