/*
 * Changes what a card holds, owes or permits. A route parses the body, loads the card, checks its
 * rules and builds a changed copy, and only then puts that copy in the store. The untouched
 * original serves as the "before" from which the ledger line takes its differences, so cards must
 * not be mutated in place. Repayment differs: it only creates an order, and the card changes after
 * that order is paid. Amounts travel in yuan but are compared and added in whole cents.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import { CardLogKind } from '../../store/member_card_records';
import { LogModule, logOperation } from '../merchant/merchant_operation_logs';
import { Approvals, requireApproval } from '../trade/trade_approval';
import { isUsableIn } from './member';
import { cardOfId, cardOfPath } from './member_card_access';
import { addYuan, positiveYuan, recordLedgerLine, yuanAmount } from './member_card_ledger';
import { logCardOperation } from './member_card_status';

// The money of a card beside sales: moving balance to another card, deducting it, its credit and the
// repayment of what it owes, its cross-store switches and the member's points.

const balanceType = z.union([z.literal(2), z.literal(3)]);
/**
 * Trimming runs before the length check, so a reason of spaces alone is refused.
 */
const reasonText = z.string().trim().min(1, '请填写原因').max(200);
/**
 * A body without a token still parses; requireApproval gets the missing value and decides.
 */
const approvalToken = z.string().max(512).nullish();
const transferBody = z.object({
  toCardId: z.int().positive(),
  toCardNo: z.string().max(32),
  amount: positiveYuan,
  balanceType,
  remark: z.string().trim().max(200).optional(),
  authorizationCode: approvalToken,
  verificationToken: z.string().max(512).optional(),
});
// A deduction travels as a negative amount per balance.
const deductedYuan = z
  .number()
  .refine((value) => value < 0, { message: '冲减金额须为负数' })
  .transform((value) => -value)
  .pipe(positiveYuan);
const adjustBody = z.object({
  items: z
    .array(z.object({ amount: deductedYuan, balanceType }))
    .min(1)
    .max(2),
  reason: reasonText,
  authorizationCode: approvalToken,
});
const creditLimitBody = z.object({ newCreditLimit: yuanAmount, reason: z.string().max(200) });
/**
 * The company may be empty here because closing credit needs none; the route demands it when
 * credit is allowed.
 */
const creditCompanyBody = z.object({
  creditCompanyName: z.string().trim().max(50),
  allowCredit: z.boolean(),
  creditLimit: yuanAmount,
});
const repayBody = z.object({ amount: positiveYuan });
const crossStoreBody = z.object({ enabled: z.boolean().optional(), rechargeEnabled: z.boolean().optional() });
const pointsBody = z.object({
  // Whole points, as the adjustment screen takes them (up to eight digits).
  pointsChange: z
    .int('积分须为整数')
    .min(-99_999_999)
    .max(99_999_999)
    .refine((value) => value !== 0, '积分变动不能为0'),
  reason: reasonText,
});

const balanceKey = (type: 2 | 3) => (type === 2 ? 'principalBalance' : 'giftBalance');

/** A stored-value card in use, taken in the signed-in store. */
function requireUsableValueCard(call: SignedInCall, card: SimMemberCard, role: string): void {
  // A card expires at the very moment of its expiry date, and one without a date does not expire.
  const expired = card.expiryDate !== null && card.expiryDate <= call.state.now();
  if (card.cardType !== 1 || card.status !== 1 || expired) {
    throw new SimProblem(409, { detail: `${role}须为正常使用中的储值卡` });
  }
  if (!isUsableIn(card, call.session.storeId)) throw new SimProblem(409, { detail: `${role}不能在本店使用` });
}

function requireValueCard(card: SimMemberCard): void {
  if (card.cardType !== 1) throw new SimProblem(409, { detail: '只有储值卡可以挂账' });
}

/** Takes the amount off one balance of the card; refused when the balance does not hold it. */
function withdrawn(card: SimMemberCard, type: 2 | 3, amount: number): SimMemberCard {
  // Comparing cents lets a balance be emptied exactly: 50 from 50 compares 5000 with 5000 and
  // leaves 0, while 50.01 is refused.
  const key = balanceKey(type);
  if (yuanToCents(card[key]) < yuanToCents(amount)) {
    throw refuse(`${type === 2 ? '本金' : '赠送'}余额不足`);
  }
  // Returns a copy and stores nothing, so a caller can still refuse the operation afterwards.
  return { ...card, [key]: addYuan(card[key], -amount) };
}

const repaymentBookedAfterMs = 1000;

export const memberCardMoneyRoutes: readonly SimRoute[] = [
  route('POST', '/members/:memberId/cards/:cardId/transfer', (call) => {
    const body = parseBody(transferBody, call.request);
    const { card: from } = cardOfPath(call);
    // The receiving card is found by its id alone and may belong to another member, while the
    // paying card must be the path member's.
    const { card: to } = cardOfId(call, String(body.toCardId));
    // Both new copies start from the cards as loaded. With one card on both sides, the second
    // replacement would overwrite the withdrawal and leave only the deposit.
    if (to.id === from.id) throw refuse('不能转给同一张卡');
    // The id selects the card and the number confirms it, so a mismatched pair moves no money.
    if (to.cardNo !== body.toCardNo) throw refuse('转入卡号与卡不符');
    requireUsableValueCard(call, from, '转出卡');
    requireUsableValueCard(call, to, '转入卡');
    const { members } = call.state;
    // The holder's verification is redeemed against the paying card's id. An absent or empty token
    // is refused without asking the secrets store.
    if (!body.verificationToken || !members.secrets.redeemToken(from.id, body.verificationToken)) {
      throw refuse('持卡人验证已失效，请重新验证');
    }
    // Approval is asked for the amount in cents, and the grant goes on to the operation log below.
    const grant = requireApproval(
      call,
      Approvals.cardTransfer,
      yuanToCents(body.amount),
      body.authorizationCode,
    );
    const key = balanceKey(body.balanceType);
    // The balance check runs before either card is replaced, so a short balance leaves both as
    // they were. Moving 30 from a balance of 100 to one of 20 gives 70 and 50, on the same kind of
    // balance.
    const fromAfter = withdrawn(from, body.balanceType, body.amount);
    const toAfter = { ...to, [key]: addYuan(to[key], body.amount) };
    members.replaceCard(fromAfter);
    members.replaceCard(toAfter);
    const remark = body.remark || null;
    // One line per card: the differences come out as -30 and +30 in the example above.
    recordLedgerLine(call, from, fromAfter, { transactionType: 4, remark, businessOrderNo: null });
    recordLedgerLine(call, to, toAfter, { transactionType: 4, remark, businessOrderNo: null });
    logCardOperation(
      call,
      fromAfter,
      CardLogKind.transferOut,
      `转出 ${yuanText(body.amount)} 至 ${to.cardNo}`,
    );
    logCardOperation(
      call,
      toAfter,
      CardLogKind.transferIn,
      `自 ${from.cardNo} 转入 ${yuanText(body.amount)}`,
    );
    logOperation(
      call,
      {
        operationType: '会员转账',
        content: `${from.cardNo} 转出 ${yuanText(body.amount)} 至 ${to.cardNo}`,
        module: LogModule.member,
        sensitive: true,
      },
      grant,
    );
    return json(true);
  }),
  route('POST', '/members/:memberId/cards/:cardId/adjustBalance', (call) => {
    const body = parseBody(adjustBody, call.request);
    const { card } = cardOfPath(call);
    if (card.cardType !== 1) throw new SimProblem(409, { detail: '只有储值卡可以冲减余额' });
    // Parsing has already turned the negative amounts positive: items of -20 and -5.5 total 25.5,
    // and approval is asked for 2550 cents.
    const total = body.items.reduce((sum, item) => addYuan(sum, item.amount), 0);
    // Each item works on the card the previous one left, so two items on the same balance add up:
    // 20 and 20 from 30 leaves 10, then is refused. The stored card is untouched until approval is
    // granted.
    const after = body.items.reduce((each, item) => withdrawn(each, item.balanceType, item.amount), card);
    const grant = requireApproval(call, Approvals.cardDeduction, yuanToCents(total), body.authorizationCode);
    call.state.members.replaceCard(after);
    recordLedgerLine(call, card, after, { transactionType: 7, remark: body.reason, businessOrderNo: null });
    logCardOperation(call, after, CardLogKind.adjustment, `冲减 ${yuanText(total)}：${body.reason}`);
    logOperation(
      call,
      {
        operationType: '冲减余额',
        content: `${card.cardNo} 冲减 ${yuanText(total)}：${body.reason}`,
        module: LogModule.member,
        sensitive: true,
      },
      grant,
    );
    return json(true);
  }),
  route('PUT', '/members/:memberId/cards/:cardId/creditLimit', (call) => {
    const { newCreditLimit } = parseBody(creditLimitBody, call.request);
    const { card } = cardOfPath(call);
    requireValueCard(card);
    if (!card.credit) throw new SimProblem(409, { detail: '该卡未开通挂账' });
    // The limit may equal the debt but not fall below it: with 300 owed, 300 passes and 299.99 is
    // refused.
    if (yuanToCents(newCreditLimit) < yuanToCents(card.credit.outstanding)) {
      throw refuse('信用额度不能低于已挂账金额');
    }
    const after = { ...card, credit: { ...card.credit, limit: newCreditLimit } };
    call.state.members.replaceCard(after);
    logCardOperation(
      call,
      after,
      CardLogKind.adjustCreditLimit,
      `信用额度 ${yuanText(card.credit.limit)} 调为 ${yuanText(newCreditLimit)}`,
    );
    return json({ cardId: card.id, oldCreditLimit: card.credit.limit, newCreditLimit });
  }),
  route('PUT', '/members/:memberId/cards/:cardId/creditCompany', (call) => {
    const body = parseBody(creditCompanyBody, call.request);
    const { card } = cardOfPath(call);
    requireValueCard(card);
    // A card without credit counts as owing nothing, so credit can be opened on it or closed again
    // without an error.
    const outstanding = card.credit?.outstanding ?? 0;
    if (!body.allowCredit) {
      // Closing sets the whole credit record to null, which would erase the debt held in it.
      if (outstanding > 0) throw new SimProblem(409, { detail: '尚有挂账未还清，不能关闭挂账' });
      const after = { ...card, credit: null };
      call.state.members.replaceCard(after);
      logCardOperation(call, after, CardLogKind.clearCreditCompany, '关闭挂账');
      return json({ cardId: card.id, creditCompanyName: '' });
    }
    if (body.creditCompanyName === '') throw refuse('请填写挂账单位');
    if (yuanToCents(body.creditLimit) < yuanToCents(outstanding)) {
      throw refuse('信用额度不能低于已挂账金额');
    }
    // The debt is carried into the new record, so changing the company or limit does not alter
    // what is owed.
    const after = {
      ...card,
      credit: { limit: body.creditLimit, outstanding, company: body.creditCompanyName },
    };
    call.state.members.replaceCard(after);
    logCardOperation(call, after, CardLogKind.setCreditCompany, `挂账单位：${body.creditCompanyName}`);
    return json({ cardId: card.id, creditCompanyName: body.creditCompanyName });
  }),
  route('POST', '/members/:memberId/cards/:cardId/repay', (call) => {
    const { amount } = parseBody(repayBody, call.request);
    const { card } = cardOfPath(call);
    const outstanding = card.credit?.outstanding ?? 0;
    // A card without credit owes 0, and the amount is at least a cent, so it is refused here too.
    if (yuanToCents(amount) > yuanToCents(outstanding)) throw refuse('还款金额不能超过挂账金额');
    const { members } = call.state;
    // Creating the order leaves the debt as it is. The deferred step reads the order's number, so
    // it must run after this call has returned.
    const order = members.orders.create(
      { storeId: call.session.storeId, kind: 'repay', memberId: card.memberId, cardId: card.id, amount },
      {
        // The ledger books the repayment a second after the money came in, as the real one does.
        onPaid: () =>
          members.defer(repaymentBookedAfterMs, () => {
            // The card is read again because other operations may have replaced it since the order
            // was made; writing the earlier copy would undo them.
            const before = members.findCard(card.id)?.card;
            if (!before?.credit) return;
            // Several orders can be open against one debt, so the result stops at zero: two
            // payments of 80 on 100 leave 20, then 0.
            const owed = centsToYuan(
              Math.max(0, yuanToCents(before.credit.outstanding) - yuanToCents(amount)),
            );
            const after = { ...before, credit: { ...before.credit, outstanding: owed } };
            members.replaceCard(after);
            recordLedgerLine(call, before, after, {
              transactionType: 9,
              remark: '挂账还款',
              businessOrderNo: order.orderNo,
            });
            logCardOperation(call, after, CardLogKind.repay, `还款 ${yuanText(amount)}`, order.orderNo);
          }),
        onCancelled: () => {},
      },
    );
    // The outstanding amount returned is the debt before this payment.
    return json({ cardId: card.id, orderNo: order.orderNo, amount, outstandingAmount: outstanding });
  }),
  route('PUT', '/cards/:cardId/crossStore', (call) => {
    const body = parseBody(crossStoreBody, call.request);
    const { card } = cardOfId(call, call.params.cardId);
    // Where a card may be used is the issuing store's to say.
    if (card.issuedStoreId !== call.session.storeId) {
      throw new SimProblem(409, { detail: '只有开卡门店可以修改跨店设置' });
    }
    // An omitted switch keeps its stored value, while an explicit false is taken. Sending a switch
    // marks it overridden even if its value stays the same, and that mark is not cleared here.
    const { crossStore } = card;
    call.state.members.replaceCard({
      ...card,
      crossStore: {
        enabled: body.enabled ?? crossStore.enabled,
        overridden: crossStore.overridden || body.enabled !== undefined,
        rechargeEnabled: body.rechargeEnabled ?? crossStore.rechargeEnabled,
        rechargeOverridden: crossStore.rechargeOverridden || body.rechargeEnabled !== undefined,
      },
    });
    return noContent();
  }),
  route('POST', '/PointCards/member/:memberId/adjust', (call) => {
    const { pointsChange, reason } = parseBody(pointsBody, call.request);
    const memberId = pathId(call.params.memberId, '会员');
    const member = call.state.members.find(memberId);
    if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
    // A card of type 4 comes first, whatever its status; only without one does the first card of
    // status 1 take the points.
    const card =
      member.cards.find((each) => each.cardType === 4) ?? member.cards.find((each) => each.status === 1);
    if (!card) throw new SimProblem(409, { detail: '该会员没有可以调整积分的卡' });
    // Points may reach zero but not pass it: 50 with -50 gives 0, with -60 is refused.
    const points = card.points + pointsChange;
    if (points < 0) throw refuse('积分不足');
    const after = { ...card, points };
    call.state.members.replaceCard(after);
    // The points change is passed explicitly because the ledger helper does not derive it from the
    // two cards and would record 0.
    recordLedgerLine(call, card, after, {
      transactionType: 7,
      remark: reason,
      businessOrderNo: null,
      pointsChange,
    });
    return json(true);
  }),
];
