import type { PayOrderResponse } from '@/models/cashier/pay_order_response';

/** What a payment dialog tells its caller. `timeout`: the money may be in; refresh, never collect again. */
export const PaymentDialogResult = Object.freeze({
  completed: 'completed',
  cancelled: 'cancelled',
  failed: 'failed',
  timeout: 'timeout',
} as const);
export type PaymentDialogResult = (typeof PaymentDialogResult)[keyof typeof PaymentDialogResult];

/** What the caller's prepare step created: the order to follow and how its payment started. */
export interface PaymentPrepareRecord {
  /** Yuan. */
  readonly amount: number;
  /** The cashier order number, the key of every later call. */
  readonly orderNo: string;
  readonly payResult: PayOrderResponse;
}

/** Whether the business behind the payment (a settlement, a card order) has been carried out. */
export interface BusinessStatusRecord {
  readonly isSuccess: boolean;
  readonly isTerminal: boolean;
}

/** The settlement and member-order codes: 1 done, 3 ended without success, anything else still running. */
export function businessStatusOfCode(status: number): BusinessStatusRecord {
  return { isSuccess: status === 1, isTerminal: status === 1 || status === 3 };
}
