/** A yes-or-no question the order confirmation asks the user. */
export interface OrderQuestion {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText: string;
}

/** True only on an explicit confirmation. */
export type OrderConfirm = (question: OrderQuestion) => Promise<boolean>;
