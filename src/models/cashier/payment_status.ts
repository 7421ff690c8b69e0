/** One status of a payment, as the cashier names it in text. */
export interface PaymentStatusMember {
  readonly name: 'pending' | 'success' | 'processing' | 'failed' | 'cancelled';
  readonly value: string;
  readonly label: string;
}

const member = (name: PaymentStatusMember['name'], label: string): PaymentStatusMember =>
  Object.freeze({ name, value: name, label });

const pending = member('pending', '待支付');
const success = member('success', '支付成功');
const processing = member('processing', '处理中');
const failed = member('failed', '支付失败');
const cancelled = member('cancelled', '已取消');
const values: readonly PaymentStatusMember[] = Object.freeze([
  pending,
  success,
  processing,
  failed,
  cancelled,
]);

export const PaymentStatus = Object.freeze({
  pending,
  success,
  processing,
  failed,
  cancelled,
  values,
  /** A text no status has reads as pending: nothing is taken for paid that the cashier did not say. */
  fromValue(text: string): PaymentStatusMember {
    return values.find((status) => status.value === text) ?? pending;
  },
});

/** The status query's integer as the text the model keeps: 2 and every unknown value are still processing. */
export function paymentStatusTextOf(status: number): string {
  switch (status) {
    case 0:
      return pending.value;
    case 1:
      return success.value;
    case 3:
      return failed.value;
    case 4:
      return cancelled.value;
    default:
      return processing.value;
  }
}
