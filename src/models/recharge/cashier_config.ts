/** The cashier sheet's texts of one kind of payment. */
export interface PaymentTextConfig {
  readonly amountTitle: string;
  /** The sheet appends the amount to it. */
  readonly confirmText: string;
}

export interface PaymentUIConfig {
  /** Yuan, in the order offered. */
  readonly quickAmounts: readonly number[];
}

/** How the cashier sheet presents one kind of payment. */
export class CashierConfig {
  private constructor(
    readonly texts: PaymentTextConfig,
    readonly ui: PaymentUIConfig,
  ) {
    Object.freeze(this);
  }

  static recharge(): CashierConfig {
    return CashierConfig.of('充值金额', '确认充值', [100, 200, 500, 1000, 2000, 5000]);
  }

  /** A new card starts at 200: no 100, and 3000 between 2000 and 5000. */
  static newMemberCard(): CashierConfig {
    return CashierConfig.of('开卡金额', '确认开卡', [200, 500, 1000, 2000, 3000, 5000]);
  }

  private static of(amountTitle: string, confirmText: string, quickAmounts: number[]): CashierConfig {
    return new CashierConfig(
      Object.freeze({ amountTitle, confirmText }),
      Object.freeze({ quickAmounts: Object.freeze(quickAmounts) }),
    );
  }
}
