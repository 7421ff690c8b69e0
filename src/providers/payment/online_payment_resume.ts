import { isJsonObject } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import type { PayOrderResponse } from '@/models/cashier/pay_order_response';
import { PaymentStatus, type PaymentStatusMember } from '@/models/cashier/payment_status';
import type { PaymentStatusResponse } from '@/models/cashier/payment_status_response';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { PaymentPrepareRecord } from '@/providers/payment/payment_dialog_records';
import type { CashierService } from '@/services/checkout/cashier_service';

// An online payment outlives the dialog that started it: the cashier closed it first, or a second attempt
// for the same bill or card order met the first still open ("24029"). These turn such an order back into a
// running payment.

/** The error body's order number when it carries the code, the code as text or as a number. */
export function errorOrderNoWithCode(error: unknown, code: string): string | null {
  if (!(error instanceof HttpFailure)) return null;
  const body = error.response?.data;
  if (!isJsonObject(body) || body.errorCode === undefined || body.errorCode === null) return null;
  if (String(body.errorCode) !== code) return null;
  const orderNo = body.orderNo === undefined || body.orderNo === null ? '' : String(body.orderNo);
  return orderNo === '' ? null : orderNo;
}

/** The order of an online payment still in flight that a refused attempt names, or none. */
export function inFlightOnlinePaymentOrderNo(error: unknown): string | null {
  return errorOrderNoWithCode(error, '24029');
}

function resumedStatus(status: PaymentStatusMember, inFlight: boolean, reconciliation: boolean) {
  if (status === PaymentStatus.success) return { status, message: null };
  if (status === PaymentStatus.processing && inFlight) return { status, message: null };
  if (status === PaymentStatus.pending) {
    return { status: PaymentStatus.failed, message: '这笔在线收款已退回待收款，请关闭后重新结账' };
  }
  if (reconciliation)
    return { status: PaymentStatus.failed, message: '这笔收款已转人工对账，请联系客服处理' };
  return { status: PaymentStatus.failed, message: '这笔收款当前不能继续，请关闭后刷新再试' };
}

/** The prepare record of an order already at the cashier, read from its status; errors pass on. */
export async function resumeOnlinePayment(
  cashierService: Pick<CashierService, 'getPaymentStatus'>,
  orderNo: string,
): Promise<PaymentPrepareRecord> {
  return resumedPrepareRecord(orderNo, await cashierService.getPaymentStatus(orderNo));
}

/**
 * A bill's payment taken at a desk, paid or still being taken, with no online part: nobody at this device
 * can take it over, it is followed to its end as the terminal that takes it sees it.
 */
export function isDeskPaymentUnderWay(reply: PaymentStatusResponse): boolean {
  const status = PaymentStatus.fromValue(reply.status);
  return (
    reply.transactionType === PaymentTransactionType.settlement &&
    (status === PaymentStatus.success || status === PaymentStatus.processing) &&
    !reply.onlinePaymentInFlight &&
    !reply.reconciliationRequired &&
    reply.onlineEntryMode === null &&
    reply.onlineAmount === null &&
    reply.qrCodeUrl === null
  );
}

/** The prepare record of an order already at the cashier, from its status. */
export function resumedPrepareRecord(orderNo: string, reply: PaymentStatusResponse): PaymentPrepareRecord {
  const { status, message } = resumedStatus(
    PaymentStatus.fromValue(reply.status),
    reply.onlinePaymentInFlight,
    reply.reconciliationRequired,
  );
  const payResult: PayOrderResponse = Object.freeze({
    status,
    transactionId: 0,
    orderNo,
    amount: reply.amount,
    qrCodeUrl: reply.qrCodeUrl,
    qrAmount: reply.onlineAmount,
    qrExpireAt: reply.qrExpireAt,
    errorMessage: message,
    transactionTime: reply.transactionTime,
    transactionType: reply.transactionType,
  });
  return { amount: reply.amount, orderNo, payResult };
}
