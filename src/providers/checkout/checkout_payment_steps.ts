import { yuanToCents } from 'money/cents';
import { yuanAmountText, yuanText } from 'money/cents_text';
import type { CheckoutResult } from '@/models/cashier/checkout_result';
import type { PayOrderResponse } from '@/models/cashier/pay_order_response';
import { PaymentStatus } from '@/models/cashier/payment_status';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { groupBuyPlatformForPayment } from '@/models/payment/payment_method_group_buy';
import { PaymentScope } from '@/models/payment/payment_scope';
import type { PaymentResult } from '@/providers/checkout/payment_sheet_notifier';
import type { SettlePageServices } from '@/providers/checkout/settle_page_services';
import { businessStatusOfCode, PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentDialogRequest, PaymentRunPorts } from '@/providers/payment/payment_run';

// The steps both settle pages share on the way to the payment dialog.

export const memberCardMethodCode = 'memberCard';

const timeoutText = '收款可能已成功，请勿重复结算，正在为你刷新最新状态';

type SettlementIo = Pick<SettlePageServices, 'settlement' | 'refreshRooms' | 'toasts' | 'close'>;

/** A bill's payment cancels and follows the settlement it made. */
export function settlementPaymentPorts(
  io: SettlementIo,
  payDialog: (request: PaymentDialogRequest) => Promise<PaymentDialogResult>,
  isShown: () => boolean,
): Pick<PaymentRunPorts<unknown>, 'status' | 'cancel' | 'isShown'> {
  return {
    status: {
      businessStatus: async (orderNo) =>
        businessStatusOfCode((await io.settlement.getOrderStatus(orderNo)).status),
      follow: payDialog,
    },
    cancel: (orderNo) => io.settlement.cancelSettlement(orderNo),
    isShown,
  };
}

/** A bill paid, or possibly paid (never collected twice), leaves the page. */
export async function closeAfterSettlement(
  io: SettlementIo,
  result: PaymentDialogResult | null,
): Promise<void> {
  if (result === PaymentDialogResult.completed) {
    await io.refreshRooms();
    io.close(true);
  } else if (result === PaymentDialogResult.timeout) {
    io.toasts.normal(timeoutText);
    io.close(true);
  }
}

/** Enabled, for consumption, never the member card; group-buy only for the authorised platforms. */
export function offeredCheckoutMethods(
  methods: readonly PaymentMethod[],
  groupBuyPlatforms: ReadonlySet<string>,
): PaymentMethod[] {
  return methods.filter((method) => {
    if (!method.isEnabled || method.code === memberCardMethodCode || !PaymentScope.canConsume(method.scope))
      return false;
    const platform = groupBuyPlatformForPayment(method);
    return platform === null || groupBuyPlatforms.has(platform.label);
  });
}

/** The cashier's checkout reply as the payment dialog reads a payment. */
export function checkoutPayResult(result: CheckoutResult): PayOrderResponse {
  const status = result.awaitingPayment
    ? PaymentStatus.processing
    : result.transactionId < 1
      ? PaymentStatus.failed
      : PaymentStatus.success;
  return Object.freeze({
    status,
    transactionId: result.transactionId,
    orderNo: result.orderNo,
    amount: result.amount,
    qrCodeUrl: result.qrCodeUrl,
    qrAmount: result.onlineAmount,
    qrExpireAt: result.qrExpireAt,
    errorMessage: null,
    transactionTime: result.transactionTime,
    transactionType: PaymentTransactionType.settlement,
  });
}

/**
 * The dialog's "收款方式" row: each paying card and method with its amount. Cash reads as tendered with its
 * change beside it, so the row squares with the amount collected and with the notes in the drawer.
 */
export function checkoutPaymentSummary(
  methods: readonly PaymentMethod[],
  paid: Pick<PaymentResult, 'amounts' | 'change'>,
  cards: readonly { readonly name: string; readonly amount: number }[] = [],
): string | null {
  const names = new Map(methods.map((method) => [method.id, method]));
  const parts = [
    ...cards.map((card) => `${card.name}${yuanText(card.amount)}`),
    ...[...paid.amounts]
      .filter(([, amount]) => amount > 0)
      .map(([id, amount]) => {
        const method = names.get(id);
        const text = `${method?.name ?? '其他'}${yuanText(amount)}`;
        const change = yuanToCents(paid.change);
        return method?.code === 'cash' && change > 0 ? `${text}（找零${yuanAmountText(change)}）` : text;
      }),
  ];
  return parts.length === 0 ? null : parts.join(' + ');
}
