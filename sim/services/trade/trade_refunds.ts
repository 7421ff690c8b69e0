import { amountCents, centsToYuan, yuanToCents } from 'money/cents';
import { plainCentsText, yuanText } from 'money/cents_text';
import { shareCents } from 'money/share';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, refuse } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { noteText, yuanInput } from '../../http/wire_input';
import { lineOriginal, lineStatus } from '../../store/bill_amounts';
import type { SimBillDesk } from '../../store/bill_desk';
import {
  LineKind,
  type SimBillLine,
  type SimSettlement,
  type SimSettlementPayment,
} from '../../store/bill_records';
import type { SimCashier } from '../../store/cashier_store';
import { recordLineRefund } from '../billing/billing_joins';
import { parseCatalogBody, requireRoom } from '../catalog/catalog_input';
import { LogModule, logOperation } from '../merchant/merchant_operation_logs';
import { dayLimitOf, requireBillViewable } from '../merchant/role_day_limits';
import { refundToMemberCards, restoreCountCardUses } from '../payment/cashier_member_pay';
import {
  type RefundLine,
  refundedByMethod,
  refundLineOf,
  reversedSettlement,
  settlementLines,
} from './refund_lines';
import { deskOf, operatorName, requireCashier } from './trade_access';
import { Approvals, requireApproval } from './trade_approval';

// A settled line refunded in part or whole: by units, by money or both, back the ways its order was paid,
// the member card's part onto the cards that paid. A line a count card paid goes back by units alone.

// Refund orders of a store, bounded as its bills are.
const maxRecords = 20_000;

const refundBody = z.object({
  requestId: z.string().min(1).max(64),
  refundQuantity: z.number().min(0),
  refundAmount: yuanInput(),
  restockQuantity: z.number().min(0),
  reason: noteText,
  authorizationCode: z.string().max(512).optional(),
  allocations: z.array(z.object({ paymentMethodId: z.int().positive(), amount: yuanInput() })).max(20),
});

const remainingCents = (line: SimBillLine) => yuanToCents(line.paidAmount) - yuanToCents(line.refundedAmount);

const scanPayRoute = 3;
const cashRoute = 1;
/** `ItemRefundRoute` of the member card: the refund goes back onto the cards that paid. */
const memberCardRoute = 2;
const scanRefused = '支付渠道拒绝退款：原交易已超过可退期限';

/** The count-card uses that paid the line. */
const countCardUsesOf = (settlement: SimSettlement | undefined, line: SimBillLine) =>
  (settlement?.member?.countCards ?? []).filter((use) => use.consumptionId === line.id);

function countCardTimesOf(settlement: SimSettlement | undefined, line: SimBillLine): number {
  return countCardUsesOf(settlement, line).reduce((sum, use) => sum + use.count, 0);
}

/** Nothing left to give back: its units where a count card paid it, else its money. */
function isDone(line: SimBillLine, countCardTimes: number): boolean {
  if (countCardTimes > 0) return line.refundedQuantity >= line.quantity;
  return line.isRefunded || remainingCents(line) <= 0;
}

/**
 * A refund's lines as they stand: the scan-pay part the channel refused failed (3) until the desk paid it
 * out in cash, after which it stands as cash gone back (1); the rest went through.
 */
function linesNow(cashier: SimCashier, refundOrderNo: string, lines: readonly SimSettlementPayment[]) {
  const failed = cashier.failedScanRefunds.has(refundOrderNo);
  const paidInCash = cashier.cashRefunds.has(refundOrderNo);
  return lines.map((each) => {
    if (!failed || each.route !== scanPayRoute) return { ...each, status: 1 };
    return paidInCash ? { ...each, route: cashRoute, status: 1 } : { ...each, status: 3 };
  });
}

function refundRecords(call: SignedInCall, desk: SimBillDesk, line: SimBillLine) {
  return desk.context.bills.refunds
    .filter((refund) => refund.lineId === line.id)
    .map((refund) => ({
      refundOrderNo: refund.refundOrderNo,
      refundQuantity: refund.refundQuantity,
      refundAmount: refund.refundAmount,
      reason: refund.reason,
      operatorName: refund.operatorName,
      refundedAt: refund.refundedAt,
      lines: linesNow(call.state.cashier, refund.refundOrderNo, refund.lines),
      restockQuantity: refund.restockQuantity,
    }));
}

function refundBlock(line: SimBillLine, settlement: SimSettlement | undefined, countCardTimes: number) {
  if (line.isCancelled) return '该项目已退单，无需退款';
  if (!line.isSettled) return '该项目尚未结账，不能退款';
  if (settlement?.status === reversedSettlement) return '该账单已反结账，不能退款';
  if (isDone(line, countCardTimes)) return '该项目已全部退款';
  return null;
}

/** A bill settled before the first day the caller's roles let him refund. */
function pastRefundDays(call: SignedInCall, settlement: SimSettlement | undefined): string | null {
  const limit = dayLimitOf(call, 'refundDays');
  if (!limit || settlement?.paidAt == null || settlement.paidAt >= limit.startMs) return null;
  return `只能退近 ${limit.days} 天的账单`;
}

/** A card that paid the order and that a data clear has since removed: nothing can go back onto it. */
function removedCard(call: SignedInCall, settlement: SimSettlement | undefined): string | null {
  const member = settlement?.member;
  if (!member) return null;
  const cardIds = [...member.cardIds, ...member.countCards.map((use) => use.cardId)];
  const isGone = cardIds.some((cardId) => !call.state.members.findCard(cardId));
  return isGone ? '付款的会员卡已被清除，不能退款' : null;
}

/** Why the line cannot be refunded now by the caller, none where it can: the quote and the refund agree. */
function blockOf(call: SignedInCall, { line, settlement }: RefundLine, countCardTimes: number) {
  return (
    refundBlock(line, settlement, countCardTimes) ??
    removedCard(call, settlement) ??
    pastRefundDays(call, settlement)
  );
}

/** The line's bill only within the days the caller's roles let him view bills, as its detail is. */
function requireViewableLine(call: SignedInCall, { settlement }: RefundLine): void {
  if (settlement?.paidAt != null) requireBillViewable(call, settlement.paidAt);
}

function quote(call: SignedInCall, desk: SimBillDesk, refundLine: RefundLine) {
  const { line, settlement } = refundLine;
  requireViewableLine(call, refundLine);
  const left = Math.max(0, line.quantity - line.refundedQuantity);
  // What `count` of the units paid, the quantity taken in hundredths so a half unit shares too.
  const paidFor = (count: number) =>
    line.quantity > 0
      ? shareCents(yuanToCents(line.paidAmount), amountCents(count), amountCents(line.quantity))
      : 0;
  const caps = Array.from({ length: Math.floor(left) }, (_, index) => ({
    quantity: index + 1,
    maxRefundable: centsToYuan(Math.min(remainingCents(line), paidFor(index + 1))),
  }));
  const countCardTimes = countCardTimesOf(settlement, line);
  return {
    consumptionId: line.id,
    itemName: line.itemName,
    status: lineStatus(line, desk.progressOf(line)),
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    totalAmount: lineOriginal(line),
    payable: line.paidAmount,
    refundedAmount: line.refundedAmount,
    refundedQuantity: line.refundedQuantity,
    remainingQuantity: left,
    maxRefundableAmount: centsToYuan(Math.max(0, remainingCents(line))),
    quantityCaps: caps,
    canRestock: line.itemType === LineKind.product,
    restockedQuantity: line.restockedQuantity,
    countCardTimes,
    orderUsedProjectVoucher: false,
    orderUsedGroupBuy: (settlement?.groupBuy?.length ?? 0) > 0,
    settlementOrderNo: line.settlementOrderNo ?? '',
    settlementPaidAt: settlement?.paidAt ?? null,
    blockReason: blockOf(call, refundLine, countCardTimes),
    refunds: refundRecords(call, desk, line),
  };
}

/**
 * The amount goes back per allocation, each method within what it still holds (allocations of one method
 * summed first); without allocations it is spread over the ways the order was paid, in their order, each
 * within what it holds.
 */
function refundRoutes(
  desk: SimBillDesk,
  settlement: SimSettlement | undefined,
  amount: number,
  allocations: readonly { paymentMethodId: number; amount: number }[],
): SimSettlement['payments'] {
  const payments = settlement?.payments ?? [];
  const refunded = settlement ? refundedByMethod(desk.context.bills, settlement) : new Map<number, number>();
  const leftOf = (paid: SimSettlementPayment) =>
    Math.max(0, yuanToCents(paid.amount) - (refunded.get(paid.paymentMethodId) ?? 0));
  if (allocations.length === 0) {
    // A line the desk holds without its settlement was paid the first way the desk knows.
    if (!settlement) return [{ paymentMethodId: 1, paymentMethodName: '现金', route: cashRoute, amount }];
    let owed = yuanToCents(amount);
    const routes = payments.flatMap((paid) => {
      const cents = Math.min(owed, leftOf(paid));
      owed -= cents;
      return cents > 0 ? [{ ...paid, amount: centsToYuan(cents) }] : [];
    });
    if (owed > 0) throw refuse('各支付方式可退金额不足，请分配退款去向');
    return routes;
  }
  const sum = allocations.reduce((total, each) => total + yuanToCents(each.amount), 0);
  if (sum !== yuanToCents(amount)) throw refuse('各支付方式的退款金额之和与退款金额不符');
  const byMethod = new Map<number, number>();
  for (const each of allocations)
    byMethod.set(each.paymentMethodId, (byMethod.get(each.paymentMethodId) ?? 0) + yuanToCents(each.amount));
  for (const [methodId, cents] of byMethod) {
    const paid = payments.find((payment) => payment.paymentMethodId === methodId);
    if (!paid) throw refuse(`该订单没有用这种方式支付: ${methodId}`);
    if (cents > leftOf(paid))
      throw refuse(`「${paid.paymentMethodName}」最多可退 ${plainCentsText(leftOf(paid))} 元`);
  }
  return allocations.map((allocation) => ({
    ...payments.find((payment) => payment.paymentMethodId === allocation.paymentMethodId)!,
    amount: allocation.amount,
  }));
}

function refund(call: SignedInCall, desk: SimBillDesk) {
  const body = parseCatalogBody(refundBody, call.request);
  const requests = desk.context.bills.requests;
  const id = pathId(call.params.id, '消费记录');
  const refundLine = refundLineOf(call.state, call.session.storeId, id);
  const { line, settlement } = refundLine;
  requireViewableLine(call, refundLine);
  // The sender's own id for this line: another user's or another line's refund is one of its own.
  const requestKey = `refund:${call.session.userId}:${line.id}:${body.requestId}`;
  const known = requests.get(requestKey);
  if (known !== undefined) return json(known);
  // Whole units, as the quote's caps offer them, or all that is left.
  const left = line.quantity - line.refundedQuantity;
  if (!Number.isInteger(body.refundQuantity) && body.refundQuantity !== left)
    throw refuse('退款数量须为整数');
  // Off the cent grid by no more than a rounding error, an amount is the cents it rounds to: ¥1e-9 is
  // a refund of nothing.
  const refundCents = yuanToCents(body.refundAmount);
  const refundAmount = centsToYuan(refundCents);
  const countCardTimes = countCardTimesOf(settlement, line);
  const blocked = blockOf(call, refundLine, countCardTimes);
  if (blocked) throw refuse(blocked);
  // A count card's uses go back by units; money goes back only as money.
  if (refundCents === 0 && (countCardTimes === 0 || body.refundQuantity === 0))
    throw refuse('退款金额必须大于0');
  if (refundCents > remainingCents(line))
    throw refuse(`退款金额不能超过 ${plainCentsText(Math.max(0, remainingCents(line)))} 元`);
  if (body.refundQuantity > left) throw refuse('退款数量超过可退数量');
  if (body.restockQuantity > body.refundQuantity) throw refuse('回库数量不能超过退款数量');
  const grant = requireApproval(call, Approvals.refund, refundCents, body.authorizationCode, {
    bill: [line],
  });
  const { bills, now } = desk.context;
  requireRoom(bills.refunds.length, maxRecords, '退款单');
  const routes = refundCents === 0 ? [] : refundRoutes(desk, settlement, refundAmount, body.allocations);
  const refundOrderNo = `RF${line.id}${String(bills.refunds.length + 1).padStart(3, '0')}`;
  const toCards = routes
    .filter((each) => each.route === memberCardRoute)
    .reduce((sum, each) => sum + yuanToCents(each.amount), 0);
  if (settlement && toCards > 0) refundToMemberCards(call, settlement, toCards, refundOrderNo);
  line.refundedAmount = centsToYuan(yuanToCents(line.refundedAmount) + refundCents);
  line.refundedQuantity += body.refundQuantity;
  line.restockedQuantity += body.restockQuantity;
  if (line.itemType === LineKind.product && body.restockQuantity > 0)
    call.state.goodsCatalog.restock(call.session.storeId, line.itemId, body.restockQuantity);
  line.refundReason = body.reason;
  line.isRefunded = isDone({ ...line, isRefunded: false }, countCardTimes);
  if (settlement && countCardTimes > 0 && line.isRefunded)
    for (const use of countCardUsesOf(settlement, line))
      restoreCountCardUses(call, settlement.orderNo, use, refundOrderNo);
  if (settlement)
    settlement.refundedAmount = centsToYuan(yuanToCents(settlement.refundedAmount) + refundCents);
  const { cashier } = call.state;
  const failedScan =
    cashier.controls.failNextScanRefund && routes.some((each) => each.route === scanPayRoute);
  if (failedScan) {
    cashier.controls.failNextScanRefund = false;
    cashier.failedScanRefunds.add(refundOrderNo);
  }
  bills.refunds.push({
    refundOrderNo,
    lineId: line.id,
    refundQuantity: body.refundQuantity,
    refundAmount,
    reason: body.reason,
    operatorName: operatorName(call),
    refundedAt: now(),
    lines: routes,
    restockQuantity: body.restockQuantity,
  });
  const billLines = settlement ? settlementLines(bills, settlement) : [line];
  recordLineRefund(call.state, call.session.storeId, {
    consumptionId: line.id,
    settlementOrderNo: line.settlementOrderNo,
    cents: refundCents,
    quantity: body.refundQuantity,
    billRefunded: billLines.every((each) => isDone(each, countCardTimesOf(settlement, each))),
  });
  const result = {
    refundOrderNo,
    refundAmount,
    refundQuantity: body.refundQuantity,
    refundedAmount: line.refundedAmount,
    isFullyRefunded: line.isRefunded,
    lines: linesNow(cashier, refundOrderNo, routes),
    restockQuantity: body.restockQuantity,
    scanFailureReason: failedScan ? scanRefused : null,
  };
  desk.remember(requestKey, result);
  logOperation(
    call,
    {
      operationType: '退款',
      content: `${line.itemName} 退款 ${yuanText(refundAmount)}：${body.reason}`,
      module: LogModule.floor,
      sensitive: true,
      roomNo: line.roomNo,
      tagNo: line.tagNo,
    },
    grant,
  );
  return json(result);
}

export const tradeRefundRoutes: readonly SimRoute[] = [
  route('GET', '/items/:id/refundQuote', (call) => {
    requireCashier(call, '无权退款');
    const desk = deskOf(call);
    const id = pathId(call.params.id, '消费记录');
    return json(quote(call, desk, refundLineOf(call.state, call.session.storeId, id)));
  }),
  route('POST', '/items/:id/refund', (call) => refund(call, deskOf(call))),
];
