/*
 * Works out what can still be refunded on a paid settlement and keeps the state behind two
 * follow-ups: a failed scan refund handed out in cash, and a kept voucher released. The refund
 * figures come from the settlement's payments less what refundedByMethod reports, reckoned in
 * cents and turned to yuan only for the reply. The cash route needs the refund number in
 * failedScanRefunds before it writes to cashRefunds. The voucher routes share the cashier's
 * retained list, which the revoke route shortens.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { z } from 'zod';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimRetainedVoucher } from '../../store/cashier_store';
import { platformLabels, type SimPlatformName } from '../../store/group_buy_store';
import { requireBillViewable } from '../merchant/role_day_limits';
import { refundedByMethod, refundSettlementOf, reversedSettlement } from '../trade/refund_lines';
import { requireCollector } from './cashier_access';

// What the cashier knows of money going back: the routes a paid settlement's refunds may take, a failed
// scan-pay refund paid out in cash instead, and the group-buy vouchers kept from payments that did not
// go through.

const voucherBody = z.object({
  platform: z.enum(['douyin', 'meituan']),
  voucherCode: z.string().min(1).max(64),
});

/**
 * Leaves out the storeId and orderNo a kept voucher also carries, so callers see only the voucher
 * itself.
 */
const retainedJson = ({ certificateId, voucherCode, platform, productName, amount }: SimRetainedVoucher) => ({
  certificateId,
  voucherCode,
  platform,
  productName,
  amount,
});

/**
 * Gives a position in the retained list, or -1 when this store keeps no such voucher. The code may
 * be either the voucher code or the certificate id. The position holds only until the list
 * changes, so use it at once.
 */
function keptVoucher(call: SignedInCall, platform: string, voucherCode: string): number {
  return call.state.cashier.retained.findIndex(
    (each) =>
      each.storeId === call.session.storeId &&
      each.platform === platform &&
      (each.voucherCode === voucherCode || each.certificateId === voucherCode),
  );
}

function refundOptions(call: SignedInCall) {
  requireCollector(call);
  const storeId = call.session.storeId;
  const orderNo = call.params.orderNo ?? '';
  const { bills } = call.state.trade.desk(storeId).context;
  const settlement = refundSettlementOf(call.state, storeId, orderNo);
  if (!settlement) throw new SimProblem(404, { detail: `结算单不存在: ${orderNo}` });
  // An unpaid settlement has no day to check against the role's limit; the status checks below
  // turn it away.
  if (settlement.paidAt !== null) requireBillViewable(call, settlement.paidAt);
  // Tested ahead of the general status check, so a reversed bill gets its own message instead of
  // being called unpaid.
  if (settlement.status === reversedSettlement) throw new SimProblem(409, { detail: '该订单已反结账' });
  if (settlement.status !== 1) throw new SimProblem(409, { detail: '该订单尚未收款' });
  const refunded = refundedByMethod(bills, settlement);
  // May be missing: the vouchers then come from the settlement and are dated by its paidAt, not by
  // the transaction's createdAt.
  const transaction = call.state.cashier.find(storeId, orderNo);
  return json({
    orderNo,
    amountReceived: centsToYuan(settlement.payments.reduce((sum, each) => sum + yuanToCents(each.amount), 0)),
    refundedAmount: settlement.refundedAmount,
    options: settlement.payments.map((payment) => {
      // In cents; a method with nothing refunded has no entry and counts as 0.
      const back = refunded.get(payment.paymentMethodId) ?? 0;
      // A payment of 100 yuan with 30.50 sent back leaves 10000 - 3050 = 6950 cents, so
      // maxRefundable is 69.5; it never drops below 0.
      return {
        paymentMethodId: payment.paymentMethodId,
        paymentMethodName: payment.paymentMethodName,
        route: payment.route,
        originalAmount: payment.amount,
        refundedAmount: centsToYuan(back),
        maxRefundable: centsToYuan(Math.max(0, yuanToCents(payment.amount) - back)),
      };
    }),
    groupBuyVouchers: (transaction?.groupBuy ?? settlement.groupBuy ?? []).map((use) => ({
      platformName: platformLabels[use.platform as SimPlatformName] ?? use.platform,
      voucherCode: use.ticketCode,
      productName: use.productName,
      amount: use.amount,
      verifiedAt: transaction?.createdAt ?? settlement.paidAt,
    })),
  });
}

export const cashierRefundRoutes: readonly SimRoute[] = [
  route('GET', '/cashiers/:orderNo/refundOptions', refundOptions),
  route('POST', '/cashiers/refunds/:refundOrderNo/cashRefunded', (call) => {
    const refundOrderNo = call.params.refundOrderNo ?? '';
    const { refunds } = call.state.trade.desk(call.session.storeId).context.bills;
    // The two sets below are keyed by refund number alone, so this lookup is what ties the refund
    // to the signed-in store.
    if (!refunds.some((refund) => refund.refundOrderNo === refundOrderNo)) {
      throw new SimProblem(404, { detail: `退款单不存在: ${refundOrderNo}` });
    }
    const { cashRefunds, failedScanRefunds } = call.state.cashier;
    // Only money the channel refused to send back may be paid out from the till instead.
    if (!failedScanRefunds.has(refundOrderNo)) throw refuse('这笔退款没有失败的扫码退款');
    // Read before the add, or the first call would already report true. Repeating the call changes
    // nothing and answers alreadyHandled: true.
    const alreadyHandled = cashRefunds.has(refundOrderNo);
    cashRefunds.add(refundOrderNo);
    return json({ alreadyHandled });
  }),
  route('GET', '/cashiers/:orderNo/groupBuy/retained', (call) => {
    requireCollector(call);
    const orderNo = call.params.orderNo ?? '';
    return json(
      call.state.cashier.retained
        .filter((each) => each.storeId === call.session.storeId && each.orderNo === orderNo)
        .map(retainedJson),
    );
  }),
  route('GET', '/cashiers/groupBuy/retained', (call) => {
    requireCollector(call);
    const platform = call.request.query.get('platform') ?? '';
    const voucherCode = call.request.query.get('voucherCode') ?? '';
    const at = keptVoucher(call, platform, voucherCode);
    if (at < 0) throw new SimProblem(404, { detail: '本店没有保留这张团购券' });
    return json(retainedJson(call.state.cashier.retained[at]!));
  }),
  route('POST', '/cashiers/groupBuy/revoke', (call) => {
    const { platform, voucherCode } = parseBody(voucherBody, call.request);
    const at = keptVoucher(call, platform, voucherCode);
    if (at < 0) throw new SimProblem(404, { detail: '本店没有保留这张团购券' });
    // Taking the entry out means a second revoke of the same voucher ends in the 404 above.
    const [kept] = call.state.cashier.retained.splice(at, 1);
    // Looked up by the entry's certificate id, since the caller may have sent either code. If the
    // group-buy store has no such voucher, the entry is still gone and the reply is still true.
    const voucher = call.state.groupBuy.voucher(platform, kept!.certificateId);
    if (voucher) voucher.status = 'available';
    return json(true);
  }),
];
