/*
 * Serves the cashier's routes and gives tests a way to end a payment. Paying a settlement or a
 * member order runs catchUp, answers a repeated order from its stored first reply, compares
 * amounts in cents and then hands the payment lines to takePayment. The other routes find that
 * transaction again by store and order number, and renewing a QR code or charging a guest's code
 * changes its online part in place. Recovery and endPayment close an unpaid order through
 * cancelSettlementOrder or endUnpaid, while markPaid closes a paid one.
 */
import { yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { yuanInput } from '../../http/wire_input';
import type { SimSettlement } from '../../store/bill_records';
import {
  CashierStatus,
  guestConfirmsAfterMs,
  guestPaysAfterMs,
  isStanding,
  qrLifetimeMs,
  type SimCashierTransaction,
} from '../../store/cashier_store';
import { sealedTicketsTaking } from '../marketing/group_buy_tickets';
import { operatorOf } from '../member/member_card_access';
import { LogModule, logOperation } from '../merchant/merchant_operation_logs';
import { requireCollector } from './cashier_access';
import { memberPayParts, planMemberPayment, takeMemberPayment } from './cashier_member_pay';
import {
  catchUp,
  checkoutReply,
  markPaid,
  onlineReply,
  payReply,
  statusReply,
  sumCents,
  takePayment,
} from './cashier_payments';
import { cashierRefundRoutes } from './cashier_refunds';
import { awaitsRecovery, cancelSettlementOrder, endUnpaid } from './cashier_settle';

// The cashier of the payment service: settlements and member orders are paid here, online payments are
// followed, QR codes renewed, a guest's payment code charged, and a parked payment recovered.

const memberOrderTypes = { open: 2, recharge: 1, repay: 7 } as const;

/**
 * May be empty at checkout, where a settlement with nothing due is paid by no lines at all;
 * payBody asks for at least one.
 */
const paymentLines = z
  .array(z.object({ paymentMethodId: z.int().positive(), amount: yuanInput() }).loose())
  .max(10);
const groupBuyTicket = z.object({
  ticketCode: z.string().min(1).max(64),
  platform: z.string().max(20),
  amount: yuanInput(),
  productName: z.string().max(100).optional(),
});
/**
 * Spreading memberPayParts in lets the parsed body go straight to planMemberPayment; the loose
 * object keeps keys not named here instead of refusing them.
 */
const checkoutBody = z.looseObject({
  ...memberPayParts,
  orderNo: z.string().min(1).max(64),
  transactionType: z.literal(3),
  businessId: z.int().min(0),
  amountDue: yuanInput(),
  amountReceived: yuanInput(),
  amount: yuanInput(),
  paymentMethods: paymentLines,
  remark: z.string().max(200).optional(),
  groupBuyTicketDeductions: z.array(groupBuyTicket).max(20).optional(),
  retainTagIds: z.array(z.int().positive()).max(200).optional(),
});
const payBody = z.object({ paymentMethods: paymentLines.min(1) });
const authCodeBody = z.object({ authCode: z.string().max(64) });

function transactionOf(call: SignedInCall): SimCashierTransaction {
  // Runs before the lookup, so that callers judge the status as catchUp leaves it.
  catchUp(call.state, call.session.storeId);
  const orderNo = call.params.orderNo ?? '';
  const found = call.state.cashier.find(call.session.storeId, orderNo);
  if (!found) throw new SimProblem(404, { detail: `收款单不存在: ${orderNo}` });
  return found;
}

/** The online payment still being paid, or a refusal. */
function openOnline(call: SignedInCall) {
  const transaction = transactionOf(call);
  // Being in process is not enough: a transaction without an online part has no QR code to renew
  // and no code to charge.
  if (transaction.status !== CashierStatus.processing || !transaction.online) {
    throw new SimProblem(409, { detail: '该订单没有待支付的在线收款' });
  }
  return { transaction, online: transaction.online };
}

/** The channel a payment code belongs to, by its shape; none for a code no channel issues. */
function channelOfCode(code: string): string | null {
  // Length and the first two digits decide together. An 18-digit code starting with 13 matches the
  // first rule, a 19-digit one starting with 62 the second, and 28 matches the last at any length
  // from 16 to 24. An 18-digit code starting with 62 matches none and gives null, which barcodePay
  // refuses.
  if (!/^[0-9]{16,24}$/.test(code)) return null;
  const prefix = Number(code.slice(0, 2));
  if (code.length === 18 && prefix >= 10 && prefix <= 15) return '微信';
  if (code.length === 19 && prefix === 62) return '云闪付';
  return prefix >= 25 && prefix <= 30 ? '支付宝' : null;
}

/** The checkout as the store's log keeps it: where, how much and by which ways. */
function logCheckout(
  call: SignedInCall,
  settlement: SimSettlement,
  paid: readonly { readonly paymentMethodId: number; readonly amount: number }[],
): void {
  const storeId = call.session.storeId;
  const names = call.state.paymentMethods.get(storeId) ?? [];
  // A method id the store does not list is logged as the bare number, so the log entry is still
  // written; the Set below names a method once even when two lines used it.
  const ways = paid.map(
    (line) =>
      names.find((method) => method.id === line.paymentMethodId)?.name ?? String(line.paymentMethodId),
  );
  // Room and tag come from the settlement's first line alone. A settlement without lines looks up
  // id 0, and a line not found leaves both null.
  const first = call.state.trade.desk(storeId).context.bills.index.line(settlement.lineIds[0] ?? 0);
  logOperation(call, {
    operationType: '结账',
    content: `${settlement.orderNo} 结账 ${yuanText(settlement.sealedReceivable)}，${[...new Set(ways)].join('、')}`,
    module: LogModule.floor,
    sensitive: false,
    roomNo: first?.roomNo ?? null,
    tagNo: first?.tagNo ?? null,
  });
}

function checkoutSettlement(call: SignedInCall) {
  const storeId = call.session.storeId;
  catchUp(call.state, storeId);
  const body = parseBody(checkoutBody, call.request);
  const { cashier } = call.state;
  const fault = cashier.controls.nextCheckoutFault;
  if (fault) {
    // Cleared before the throw, so the fault hits one checkout and the next attempt goes through
    // normally.
    cashier.controls.nextCheckoutFault = null;
    const detail =
      fault.errorCode === '24029' ? '该账单还有一笔在线收款未完成' : '该账单有一笔收款异常待恢复';
    throw new SimProblem(409, { detail, errorCode: fault.errorCode, orderNo: fault.orderNo });
  }
  // The same order again gets its first transaction back: nothing is charged twice.
  const known = cashier.find(storeId, body.orderNo);
  // Decided before any amount is compared, so a retry gets the stored reply even if its amounts
  // differ. A known transaction that no longer stands falls through and the order can be paid
  // again.
  if (known && isStanding(known)) return json(known.firstReply);
  const settlement = call.state.trade.desk(storeId).context.bills.index.settlement(body.orderNo);
  if (!settlement) throw new SimProblem(404, { detail: `结算单不存在: ${body.orderNo}` });
  if (settlement.status !== 0) throw new SimProblem(409, { detail: '结算单不是待收款状态' });
  // Compared in whole cents, since yuan fractions are not exact in floating point. The client must
  // name the sealed amount, which keeps a stale screen from paying a changed total.
  if (yuanToCents(body.amountDue) !== yuanToCents(settlement.sealedReceivable))
    throw refuse('应收金额与结算单不符');
  // The lines are the source of the sum; amountReceived and amount are both only checked against
  // it. Cash counts as handed over, before change.
  const received = sumCents(body.paymentMethods);
  if (yuanToCents(body.amountReceived) !== received || yuanToCents(body.amount) !== received) {
    throw refuse('实收金额与各支付方式之和不符');
  }
  const due = yuanToCents(settlement.sealedReceivable);
  if (received < due) throw refuse('收款金额不足应收金额');
  const methods = call.state.paymentMethods.get(storeId) ?? [];
  // Finds lines by the method's code because ids belong to the store's own list. A line whose id
  // is not in that list matches no code, so it counts as neither cash nor member card.
  const linesOf = (code: string) =>
    body.paymentMethods.filter((line) =>
      methods.some((method) => method.id === line.paymentMethodId && method.code === code),
    );
  // Change comes out of cash alone: what the other methods take stays within what is due.
  if (received - sumCents(linesOf('cash')) > due) throw refuse('仅现金可找零，其他方式不能超过应收金额');
  const cardCents = sumCents(linesOf('memberCard'));
  // With 100 due, 50 in cash and 80 by another method give 130 received; less the cash that is 80,
  // so it passes with 30 change. 120 by another method alone would have been refused above. The
  // member-card sum goes on to the plan, which must account for exactly that amount.
  const memberPart = planMemberPayment(call, settlement, body, cardCents);
  const sealedTickets = settlement.groupBuy ?? [];
  const takeTickets = sealedTicketsTaking(
    call.state,
    storeId,
    sealedTickets,
    body.groupBuyTicketDeductions ?? [],
  );
  // The checks come first and the taking starts here: planMemberPayment has changed nothing yet,
  // and the tickets wait for takeTickets. A check added later belongs above this call, or a
  // refusal would leave a transaction behind.
  const transaction = takePayment(call.state, storeId, {
    orderNo: body.orderNo,
    business: 'settlement',
    transactionType: 3,
    amount: settlement.sealedReceivable,
    lines: body.paymentMethods,
    takenBy: operatorOf(call),
    groupBuy: sealedTickets,
    retainTagIds: body.retainTagIds ?? [],
  });
  takeTickets();
  // Null for a settlement without a member. The plan holds card states computed before
  // takePayment, so nothing in between may change those cards.
  if (memberPart) takeMemberPayment(call, body.orderNo, memberPart);
  logCheckout(call, settlement, body.paymentMethods);
  // Stored for the repeat check above, which returns this very reply instead of building one from
  // the transaction's later state.
  transaction.firstReply = checkoutReply(transaction);
  return json(transaction.firstReply);
}

function payMemberOrder(call: SignedInCall) {
  const storeId = call.session.storeId;
  catchUp(call.state, storeId);
  const orderNo = call.params.orderNo ?? '';
  const body = parseBody(payBody, call.request);
  const known = call.state.cashier.find(storeId, orderNo);
  // The same repeat rule as at checkout: a standing transaction answers before the order's own
  // status is looked at, which would otherwise refuse a retry once the order is paid.
  if (known && isStanding(known)) return json(known.firstReply);
  const order = call.state.members.orders.find(storeId, orderNo);
  if (!order) throw new SimProblem(404, { detail: `订单不存在: ${orderNo}` });
  if (order.status !== 0) throw new SimProblem(409, { detail: '订单不是待支付状态' });
  // Must match exactly, unlike checkout: there is no change here, so 100 in cash for an order of
  // 80 is refused.
  if (sumCents(body.paymentMethods) !== yuanToCents(order.amount)) throw refuse('收款金额与订单金额不符');
  const transaction = takePayment(call.state, storeId, {
    orderNo,
    business: 'memberOrder',
    transactionType: memberOrderTypes[order.kind],
    amount: order.amount,
    lines: body.paymentMethods,
    takenBy: operatorOf(call),
  });
  transaction.firstReply = payReply(transaction);
  return json(transaction.firstReply);
}

export const cashierService: SimService = {
  name: 'payment',
  routes: [
    route('POST', '/cashiers/checkout', checkoutSettlement),
    route('POST', '/cashiers/:orderNo/pay', payMemberOrder),
    route('GET', '/cashiers/:orderNo/status', (call) => {
      // Asked before the lookup, so a caller without the right is refused whether or not the order
      // exists.
      requireCollector(call);
      return json(statusReply(transactionOf(call)));
    }),
    route('POST', '/cashiers/:orderNo/syncOnlinePayment', (call) => {
      const transaction = transactionOf(call);
      // Answers 1 for paid, 2 for still waiting and 3 for any other state, including a processing
      // transaction that has no online part.
      if (transaction.status === CashierStatus.success)
        return json(onlineReply(transaction, 1, '顾客已付款'));
      if (transaction.status === CashierStatus.processing && transaction.online) {
        return json(onlineReply(transaction, 2, '顾客尚未付款'));
      }
      return json(onlineReply(transaction, 3, '这笔在线收款已结束'));
    }),
    route('POST', '/cashiers/:orderNo/renewQrCode', (call) => {
      const { transaction, online } = openOnline(call);
      // entryMode 2 with an open order means barcodePay has started a charge. A new QR code would
      // overwrite its mode and payAt while the guest is confirming.
      if (online.entryMode === 2 && online.orderOpen) {
        throw new SimProblem(409, { detail: '正在用顾客付款码扣款，请稍候' });
      }
      const now = call.state.now();
      const method = transaction.methods.find((each) => each.isOnline);
      // online is the transaction's own object, so the reply built below already shows the new
      // code. The payment time is counted afresh from now; with autoPay off it is null and no
      // payment time is set.
      Object.assign(online, {
        entryMode: 1,
        orderOpen: true,
        qrCodeUrl: call.state.cashier.newQrCodeUrl(transaction.orderNo, method?.code ?? 'online'),
        qrExpireAt: now + qrLifetimeMs,
        payAt: call.state.cashier.controls.autoPay ? now + guestPaysAfterMs : null,
        message: null,
      });
      return json(onlineReply(transaction, 2, '已重新出码'));
    }),
    route('POST', '/cashiers/:orderNo/barcodePay', (call) => {
      // The body is parsed before the order is looked up, so a malformed code is refused even for
      // an unknown order.
      const { authCode } = parseBody(authCodeBody, call.request);
      const { transaction, online } = openOnline(call);
      const channel = channelOfCode(authCode.trim());
      if (channel === null) throw refuse('付款码无效，请让顾客刷新付款码后重扫');
      // Turns the open QR payment into a code charge. Mode 2 is what makes renewQrCode refuse, and
      // payAt is replaced by the confirmation delay, so the time set for the QR code no longer
      // counts.
      Object.assign(online, {
        entryMode: 2,
        orderOpen: true,
        actualMethodName: channel,
        message: '已扫顾客付款码，等待顾客输入密码',
        payAt: call.state.cashier.controls.autoPay ? call.state.now() + guestConfirmsAfterMs : null,
      });
      return json(onlineReply(transaction, 2, online.message ?? ''));
    }),
    route('POST', '/cashiers/:orderNo/recoverPayment', (call) => {
      const storeId = call.session.storeId;
      catchUp(call.state, storeId);
      const orderNo = call.params.orderNo ?? '';
      const settlement = call.state.trade.desk(storeId).context.bills.index.settlement(orderNo);
      const transaction = call.state.cashier.find(storeId, orderNo);
      // Either record is enough: a settlement may never have been paid and so have no transaction,
      // while a member order has a transaction but no settlement.
      if (!settlement && !transaction) throw new SimProblem(404, { detail: `收款单不存在: ${orderNo}` });
      // A settlement never paid is recovered like a parked one: cancelled, so its bill can be settled again.
      if (settlement && awaitsRecovery(call.state, storeId, settlement)) {
        cancelSettlementOrder(call.state, storeId, settlement);
      } else if (transaction?.awaitingRecovery) {
        // Reached when awaitsRecovery declined or no settlement exists. A parked member order has
        // no bill to free, so just its transaction is ended, as cancelled.
        if (settlement) cancelSettlementOrder(call.state, storeId, settlement);
        else endUnpaid(call.state, storeId, orderNo, CashierStatus.cancelled);
      } else {
        // Also the answer to a second recovery of the same order once nothing is parked any more,
        // so the call is not repeatable without an error.
        throw new SimProblem(409, { detail: '这笔收款无需恢复' });
      }
      return json(true);
    }),
    ...cashierRefundRoutes,
  ],
};

/** How a test ends an online order; "parked" waits for the store's recovery. */
export type CashierEnding = 'paid' | 'failed' | 'cancelled' | 'pending' | 'parked' | 'reconciliation';

/** Ends the order's payment as its channel would have; a settlement ended unpaid frees its bill. */
export function endPayment(
  state: SignedInCall['state'],
  transaction: SimCashierTransaction,
  ending: CashierEnding,
  actualMethodName?: string,
): void {
  // The two early returns matter to the types as well: after them ending can only be one of the
  // three keys of the status table below.
  if (ending === 'paid') {
    markPaid(state, transaction, actualMethodName);
    return;
  }
  if (ending === 'parked' || ending === 'reconciliation') {
    // Both endings flag the transaction for reconciliation, but just "parked" sets
    // awaitingRecovery, the flag recoverPayment looks at.
    transaction.reconciliation = true;
    transaction.awaitingRecovery = ending === 'parked';
    if (transaction.online) {
      // Closing the order and clearing payAt leaves no payment time standing; the status itself is
      // not touched here.
      transaction.online.orderOpen = false;
      transaction.online.payAt = null;
    }
    return;
  }
  const status = {
    failed: CashierStatus.failed,
    cancelled: CashierStatus.cancelled,
    pending: CashierStatus.pending,
  }[ending];
  const { storeId, orderNo } = transaction;
  // A member order finds no settlement here, so the cancelling step below is skipped for it.
  const settlement = state.trade.desk(storeId).context.bills.index.settlement(orderNo);
  endUnpaid(state, storeId, orderNo, status);
  // Looked at after endUnpaid, so a settlement that is no longer at status 0 by then is not
  // cancelled a second time.
  if (settlement && settlement.status === 0) cancelSettlementOrder(state, storeId, settlement);
}
