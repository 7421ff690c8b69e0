import { centsToYuan, yuanToCents } from 'money/cents';

export interface CheckoutOverpayResult {
  /** Yuan still to collect. */
  readonly remaining: number;
  /** Yuan entered beyond the receivable. */
  readonly overpaid: number;
  /** Why the excess is not allowed; none while it is cash change or there is none. */
  readonly message: string | null;
}

/** While payments are entered: what is still due, and whether more than the receivable was entered. */
export const CheckoutOverpayRule = Object.freeze({
  /** Only cash gives change; a negative cash amount counts as none. */
  check(cash: number, other: number, receivable: number): CheckoutOverpayResult {
    const receivableCents = yuanToCents(receivable);
    const cashCents = yuanToCents(cash);
    const otherCents = Math.max(0, yuanToCents(other));
    const due = Math.max(0, receivableCents);
    const collected = cashCents > 0 ? otherCents + cashCents : otherCents;
    if (collected <= due) {
      return Object.freeze({ remaining: centsToYuan(due - collected), overpaid: 0, message: null });
    }
    let message: string | null = null;
    if (receivableCents <= 0) message = '应收 ¥0.00 不用收款，请清零收款金额';
    else if (otherCents > due) message = '仅现金可找零，其他方式请按实额输入';
    else if (otherCents === due) message = '其他方式已收齐，现金不用再收';
    return Object.freeze({ remaining: 0, overpaid: centsToYuan(collected - due), message });
  },
});
