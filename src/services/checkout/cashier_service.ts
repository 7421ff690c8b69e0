import { centsToYuan, yuanToCents } from 'money/cents';
import type { CashierApiClient } from '@/api/cashier_api_client';
import { HttpFailure } from '@/core/network/http_failure';
import type { CheckoutResult } from '@/models/cashier/checkout_result';
import type { PayOrderResponse } from '@/models/cashier/pay_order_response';
import type { PaymentStatusResponse } from '@/models/cashier/payment_status_response';
import type { RefundInCashResult } from '@/models/cashier/refund_in_cash_result';
import type { RetainedGroupBuyVoucher } from '@/models/cashier/retained_group_buy_voucher';
import type { SyncOnlinePaymentResult } from '@/models/cashier/sync_online_payment_result';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { JsonMap } from '@/models/common/wire_fields';

/** One payment method's part of a checkout or an order payment. Yuan. */
export interface CashierPaymentEntry extends JsonMap {
  readonly paymentMethodId: number;
  readonly amount: number;
}

export interface CashierCheckoutRequest {
  /** The bill's business subject, the one the settlement was created for. */
  readonly businessId: number;
  /** The settlement's order number. */
  readonly orderNo: string;
  /** The sealed receivable. Yuan. */
  readonly amountDue: number;
  readonly paymentMethods: readonly CashierPaymentEntry[];
  readonly remark: string | null;
  /** {"ticketCode", "platform", "amount", "productName"} per ticket. */
  readonly groupBuyTicketDeductions: readonly JsonMap[] | null;
  readonly retainTagIds: readonly number[] | null;
  // The member checkout's own parts, passed through as built.
  readonly memberId?: number;
  readonly cardId?: number;
  readonly memberCardPayments?: readonly JsonMap[];
  readonly cardVerificationToken?: string;
  readonly creditAmount?: number;
  readonly couponDeductions?: readonly JsonMap[];
  readonly projectVoucherDeductions?: readonly JsonMap[];
  readonly countCardDeductions?: readonly JsonMap[];
}

type Body = Record<string, unknown>;

const filled = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  list !== null && list !== undefined && list.length > 0;

/**
 * What was received, summed in whole cents: 0.1 and 0.2 come to 0.3, not to the double next to it. An
 * amount that is not a number stops the checkout before anything is sent.
 */
function receivedSum(entries: readonly CashierPaymentEntry[]): number {
  let cents = 0;
  for (const entry of entries) {
    if (typeof entry.amount !== 'number' || !Number.isFinite(entry.amount)) {
      throw new TypeError(`收款金额不是数字: ${String(entry.amount)}`);
    }
    cents += yuanToCents(entry.amount);
  }
  return centsToYuan(cents);
}

/** The checkout body, its keys in the order the cashier reads them; optional parts only when they say something. */
export function cashierCheckoutBody(request: CashierCheckoutRequest): Body {
  const received = receivedSum(request.paymentMethods);
  const body: Body = {
    orderNo: request.orderNo,
    transactionType: PaymentTransactionType.settlement.value,
    businessId: request.businessId,
    amountDue: request.amountDue,
    amountReceived: received,
    amount: received,
    paymentMethods: request.paymentMethods,
  };
  if (request.memberId !== undefined) body.memberId = request.memberId;
  if (request.cardId !== undefined) body.cardId = request.cardId;
  if (request.remark !== null && request.remark !== '') body.remark = request.remark;
  if (filled(request.groupBuyTicketDeductions))
    body.groupBuyTicketDeductions = request.groupBuyTicketDeductions;
  if (request.cardVerificationToken !== undefined) body.cardVerificationToken = request.cardVerificationToken;
  if (filled(request.retainTagIds)) body.retainTagIds = request.retainTagIds;
  if (filled(request.memberCardPayments)) body.memberCardPayments = request.memberCardPayments;
  if (filled(request.countCardDeductions)) body.countCardDeductions = request.countCardDeductions;
  if (filled(request.couponDeductions)) body.couponDeductions = request.couponDeductions;
  if (filled(request.projectVoucherDeductions))
    body.projectVoucherDeductions = request.projectVoucherDeductions;
  if ((request.creditAmount ?? 0) > 0) body.creditAmount = request.creditAmount;
  return body;
}

/**
 * Every call of the cashier: checkouts, order payments, the status polls and online steps of the payment
 * dialog, recovery, refunds and the retained group-buy vouchers. Failures pass on unchanged; no state.
 */
export class CashierService {
  constructor(private readonly api: CashierApiClient) {}

  async checkout(request: CashierCheckoutRequest): Promise<CheckoutResult> {
    return this.api.checkout(cashierCheckoutBody(request));
  }

  pay(orderNo: string, paymentMethods: readonly CashierPaymentEntry[]): Promise<PayOrderResponse> {
    return this.api.pay(orderNo, { paymentMethods });
  }

  getPaymentStatus(orderNo: string): Promise<PaymentStatusResponse> {
    return this.api.getPaymentStatus(orderNo);
  }

  syncOnlinePayment(orderNo: string): Promise<SyncOnlinePaymentResult> {
    return this.api.syncOnlinePayment(orderNo);
  }

  renewQrCode(orderNo: string): Promise<SyncOnlinePaymentResult> {
    return this.api.renewQrCode(orderNo);
  }

  /** A bound function: the payment dialog takes it as its recovery action. */
  readonly recoverPayment = (orderNo: string): Promise<void> => this.api.recoverPayment(orderNo);

  barcodePay(orderNo: string, authCode: string): Promise<SyncOnlinePaymentResult> {
    return this.api.barcodePay(orderNo, { authCode });
  }

  refundFailedScanInCash(refundOrderNo: string): Promise<RefundInCashResult> {
    return this.api.refundFailedScanInCash(refundOrderNo);
  }

  listRetainedGroupBuyVouchers(orderNo: string): Promise<RetainedGroupBuyVoucher[]> {
    return this.api.listRetainedGroupBuyVouchers(orderNo);
  }

  /** None when the cashier keeps no such voucher (404); every other failure passes on. */
  async findRetainedGroupBuyVoucher(
    platform: string,
    voucherCode: string,
  ): Promise<RetainedGroupBuyVoucher | null> {
    try {
      return await this.api.getRetainedGroupBuyVoucher(platform, voucherCode);
    } catch (error) {
      if (error instanceof HttpFailure && error.response?.status === 404) return null;
      throw error;
    }
  }

  revokeGroupBuyVoucher(platform: string, voucherCode: string): Promise<void> {
    return this.api.revokeGroupBuyVoucher({ platform, voucherCode });
  }
}
