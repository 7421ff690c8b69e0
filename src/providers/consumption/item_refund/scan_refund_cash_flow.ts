import { yuanMarkText } from 'money/cents_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { CashierService } from '@/services/checkout/cashier_service';

/** The question put to the cashier before the till pays out; true only when confirmed. */
export type RefundCashConfirm = (texts: {
  readonly title: string;
  readonly content: string;
  readonly subContent: string;
  readonly confirmText: string;
}) => Promise<boolean>;

/**
 * The payment channel refused to send a scan-pay refund back: the cashier hands the money over from the
 * till and the refund is booked as cash. True when booked, false when booking failed (told by a toast),
 * nothing when the cashier did not confirm, and then nothing is sent.
 */
export async function refundFailedScanInCash(
  cashier: Pick<CashierService, 'refundFailedScanInCash'>,
  confirm: RefundCashConfirm,
  refundOrderNo: string,
  paymentMethodName: string,
  amount: number,
  toasts: UserToasts = busToasts(),
): Promise<boolean | undefined> {
  const money = yuanMarkText(amount);
  const confirmed = await confirm({
    title: '用现金退给顾客',
    content: `从钱箱取 ${money} 现金，当面交给顾客`,
    subContent: `这笔退款改记为现金，计入本班现金支出；${paymentMethodName}那边不再退。`,
    confirmText: `已当面退 ${money}`,
  });
  if (confirmed !== true) return undefined;
  try {
    const { alreadyHandled } = await cashier.refundFailedScanInCash(refundOrderNo);
    toasts.normal(alreadyHandled ? '这笔已经处理过了' : `已改用现金退给顾客 ${money}`);
    return true;
  } catch (error) {
    toasts.normal(extractErrorMessage(error, '改用现金退失败'));
    return false;
  }
}
