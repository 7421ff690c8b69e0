import { canConsume, canRecharge, canRepay } from 'cashier_rules/payment_scope';
import { yuanToCents } from 'money/cents';
import { refuse } from '../../http/sim_reply';
import {
  CashierStatus,
  guestPaysAfterMs,
  qrLifetimeMs,
  type SimCashierMethod,
  type SimCashierTransaction,
  type SimGroupBuyUse,
  settlesAfterMs,
} from '../../store/cashier_store';
import type { SimPaymentMethod } from '../../store/demo/demo_payment_methods';
import type { SimState } from '../../store/sim_state';
import { settleSettlement } from './cashier_settle';

// Taking a payment: what the desk takes (cash, cards, other offline methods) is in at once; an online method
// waits for the guest, who pays the QR code he is shown on his own a few seconds later unless a test says
// otherwise. The sim's clock decides, read whenever the cashier is asked.

export interface PaymentLine {
  readonly paymentMethodId: number;
  readonly amount: number;
}

export interface NewPayment {
  readonly orderNo: string;
  readonly business: SimCashierTransaction['business'];
  readonly transactionType: number;
  readonly amount: number;
  readonly lines: readonly PaymentLine[];
  readonly takenBy: SimCashierTransaction['takenBy'];
  readonly groupBuy?: readonly SimGroupBuyUse[];
  readonly retainTagIds?: readonly number[];
}

/** The scene a transaction type is, by the scope bits a method needs for it: a bill, a card sale or recharge, a repayment. */
const sceneOf: Readonly<Record<number, (scope: number) => boolean>> = {
  1: canRecharge,
  2: canRecharge,
  3: canConsume,
  7: canRepay,
};

/** A method the guest pays through a payment channel. */
export const isOnlineMethod = (method: SimPaymentMethod) =>
  method.onlinePayment > 0 && method.requiresOnlinePayment;

/** The store's own methods, switched on and meant for the scene; an online one goes through a payment channel. */
function methodsOf(
  state: SimState,
  storeId: number,
  transactionType: number,
  lines: readonly PaymentLine[],
): SimCashierMethod[] {
  const catalogue = state.paymentMethods.get(storeId) ?? [];
  const allows = sceneOf[transactionType] ?? (() => false);
  return lines.map((line) => {
    const method = catalogue.find((each) => each.id === line.paymentMethodId && each.isEnabled);
    if (!method) throw refuse(`支付方式不可用: ${line.paymentMethodId}`);
    if (!allows(method.scope)) throw refuse(`${method.name}不能用于该业务`);
    return {
      paymentMethodId: method.id,
      paymentMethodName: method.name,
      code: method.code,
      amount: line.amount,
      isOnline: isOnlineMethod(method),
    };
  });
}

/** Creates the order's transaction and takes what can be taken at once. */
export function takePayment(state: SimState, storeId: number, payment: NewPayment): SimCashierTransaction {
  const { cashier } = state;
  const methods = methodsOf(state, storeId, payment.transactionType, payment.lines);
  const online = methods.filter((method) => method.isOnline);
  if (online.length > 1) throw refuse('一次收款只能用一种在线支付');
  const now = state.now();
  const transaction: SimCashierTransaction = {
    transactionId: cashier.newTransactionId(),
    orderNo: payment.orderNo,
    storeId,
    business: payment.business,
    transactionType: payment.transactionType,
    amount: payment.amount,
    methods,
    takenBy: payment.takenBy,
    groupBuy: payment.groupBuy ?? [],
    retainTagIds: payment.retainTagIds ?? [],
    createdAt: now,
    status: CashierStatus.processing,
    paidAt: null,
    online: null,
    reconciliation: false,
    awaitingRecovery: false,
    firstReply: null,
  };
  cashier.add(transaction);
  const channel = online[0];
  if (channel) {
    transaction.online = {
      entryMode: 1,
      orderOpen: true,
      qrCodeUrl: cashier.newQrCodeUrl(payment.orderNo, channel.code),
      qrExpireAt: now + qrLifetimeMs,
      amount: channel.amount,
      methodName: channel.paymentMethodName,
      actualMethodName: null,
      payAt: cashier.controls.autoPay ? now + guestPaysAfterMs : null,
      message: null,
    };
  } else if (cashier.controls.holdNextPayment) {
    cashier.controls.holdNextPayment = false;
  } else {
    markPaid(state, transaction);
  }
  return transaction;
}

/** The money is in: a settlement is settled a second later, a member order at once. */
export function markPaid(
  state: SimState,
  transaction: SimCashierTransaction,
  actualMethodName?: string,
): void {
  if (transaction.status !== CashierStatus.processing) return;
  const now = state.now();
  transaction.status = CashierStatus.success;
  transaction.paidAt = now;
  transaction.reconciliation = false;
  transaction.awaitingRecovery = false;
  const online = transaction.online;
  if (online) {
    online.orderOpen = false;
    online.payAt = null;
    online.actualMethodName = actualMethodName ?? online.actualMethodName ?? online.methodName;
  }
  if (transaction.business === 'settlement') {
    state.cashier.settlesAt.set(transaction.orderNo, {
      storeId: transaction.storeId,
      at: now + settlesAfterMs,
    });
  } else {
    state.members.orders.pay(transaction.orderNo);
  }
}

/** Whatever the guest did, and the settling that came due, since the cashier was last asked. */
export function catchUp(state: SimState, storeId: number): void {
  const now = state.now();
  for (const transaction of state.cashier.transactionsOf(storeId)) {
    const payAt = transaction.online?.payAt ?? null;
    if (transaction.status === CashierStatus.processing && payAt !== null && now >= payAt) {
      markPaid(state, transaction);
    }
  }
  if (state.cashier.controls.holdSettlements) return;
  const { index } = state.trade.desk(storeId).context.bills;
  for (const [orderNo, due] of state.cashier.settlesAt) {
    if (due.storeId !== storeId || now < due.at) continue;
    state.cashier.settlesAt.delete(orderNo);
    const settlement = index.settlement(orderNo);
    if (settlement) settleSettlement(state, storeId, settlement);
  }
}

export function sumCents(lines: readonly { readonly amount: number }[]): number {
  return lines.reduce((total, line) => total + yuanToCents(line.amount), 0);
}

/** The cashier's reply to a checkout. */
export function checkoutReply(transaction: SimCashierTransaction) {
  const online = transaction.online;
  return {
    transactionId: transaction.transactionId,
    orderNo: transaction.orderNo,
    amount: transaction.amount,
    transactionTime: transaction.paidAt ?? transaction.createdAt,
    awaitingPayment: transaction.status === CashierStatus.processing,
    onlineAmount: online?.amount ?? null,
    qrCodeUrl: online?.qrCodeUrl ?? null,
    qrExpireAt: online?.qrExpireAt ?? null,
  };
}

const statusTexts: Readonly<Record<number, string>> = {
  [CashierStatus.pending]: 'pending',
  [CashierStatus.success]: 'success',
  [CashierStatus.processing]: 'processing',
  [CashierStatus.failed]: 'failed',
  [CashierStatus.cancelled]: 'cancelled',
};

/** The reply of paying an order, its status in text. */
export function payReply(transaction: SimCashierTransaction) {
  const online = transaction.online;
  return {
    status: statusTexts[transaction.status],
    transactionId: transaction.transactionId,
    orderNo: transaction.orderNo,
    amount: transaction.amount,
    qrCodeUrl: online?.qrCodeUrl ?? null,
    qrAmount: online?.amount ?? null,
    qrExpireAt: online?.qrExpireAt ?? null,
    errorMessage: null,
    transactionTime: transaction.paidAt,
    transactionType: transaction.transactionType,
  };
}

/** The status query's reply; the chosen and the actual online method only when the guest used another. */
export function statusReply(transaction: SimCashierTransaction) {
  const online = transaction.online;
  const reattributed =
    online !== null && online.actualMethodName !== null && online.actualMethodName !== online.methodName;
  const inFlight = transaction.status === CashierStatus.processing && online !== null;
  return {
    status: transaction.status,
    orderNo: transaction.orderNo,
    amount: transaction.amount,
    transactionTime: transaction.paidAt,
    transactionType: transaction.transactionType,
    reconciliationRequired: transaction.reconciliation,
    reconciliationDetail: transaction.reconciliation ? '支付渠道已扣款，订单状态待核对' : null,
    awaitingStoreRecovery: transaction.awaitingRecovery,
    onlinePaymentInFlight: inFlight,
    onlineEntryMode: online?.entryMode ?? null,
    onlineOrderOpen: online?.orderOpen ?? false,
    qrCodeUrl: online?.qrCodeUrl ?? null,
    qrExpireAt: online?.qrExpireAt ?? null,
    onlineAmount: online?.amount ?? null,
    onlineMessage: online?.message ?? null,
    selectedOnlineMethodName: reattributed ? online.methodName : null,
    actualOnlineMethodName: reattributed ? online.actualMethodName : null,
  };
}

/** The online part as a result query, a payment-code charge or a new QR code answers it. */
export function onlineReply(transaction: SimCashierTransaction, status: number, message: string) {
  const online = transaction.online;
  return {
    status,
    message,
    entryMode: online?.entryMode ?? null,
    orderOpen: online?.orderOpen ?? false,
    qrCodeUrl: online?.qrCodeUrl ?? null,
    qrExpireAt: online?.qrExpireAt ?? null,
    onlineAmount: online?.amount ?? null,
  };
}
