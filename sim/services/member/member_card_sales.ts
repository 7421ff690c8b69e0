import { randomInt } from 'node:crypto';
import { centsToYuan, percentCents, yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { CashierStatus } from '../../store/cashier_store';
import { card as newCard, type SimMemberCard, tenVisits } from '../../store/demo/demo_member_cards';
import type { SimRechargePlan } from '../../store/demo/demo_recharge_plans';
import { CardLogKind } from '../../store/member_card_records';
import { defaultNewCardPassword, isCardPassword } from '../../store/member_card_secrets';
import { maxCardsPerMember } from '../../store/member_store';
import { offeredPlans, templatesOfCall } from '../merchant/card_template_json';
import { LogModule, logOperation } from '../merchant/merchant_operation_logs';
import { takePayment } from '../payment/cashier_payments';
import { cardOfPath, operatorOf, requireCardReader } from './member_card_access';
import { addYuan, positiveYuan, recordLedgerLine, yuanAmount } from './member_card_ledger';
import { logCardOperation } from './member_card_status';

// Selling a card and recharging one: each makes a member order that waits for the cashier's payment; paid,
// the card opens or takes the money, cancelled, nothing happened. A sale hands its payment to the cashier
// itself (an online part then awaits the guest); a sale of nothing to pay opens at once.
// A request id answers its first reply again, so a retried sale never opens a second card.

type TemplateCard = Pick<SimMemberCard, 'cardType' | 'templateName'> &
  Partial<Pick<SimMemberCard, 'discount' | 'visits' | 'paysGoods'>>;

/** What a card of some demo types carries beyond its kind and name, by template id. */
const cardExtras: ReadonlyMap<number, TemplateCard> = new Map<number, TemplateCard>([
  [11, { cardType: 1, templateName: '金卡储值卡' }],
  [12, { cardType: 1, templateName: '银卡储值卡' }],
  [13, { cardType: 1, templateName: '钻石储值卡' }],
  [14, { cardType: 1, templateName: '项目专享储值卡', paysGoods: false }],
  [21, { cardType: 2, templateName: '八五折卡', discount: { rate: 0.85, dailyLimit: 2, planId: 3 } }],
  [31, { cardType: 3, templateName: '足疗推拿十次卡', visits: tenVisits }],
  [41, { cardType: 4, templateName: '积分卡' }],
]);

const ids = z.array(z.int().positive()).max(50).optional();
/** The staff a sale's 业绩分配 credits, each with an amount. */
const staffAllocations = z
  .array(z.looseObject({ staffId: z.int(), staffName: z.string().trim().max(64), amount: yuanAmount }))
  .max(20)
  .optional();
const shortText = (max: number) => z.string().trim().max(max).optional();
const openBody = z.object({
  cardTemplateId: z.int().positive(),
  cardType: z.int().min(1).max(4),
  paymentMethods: z
    .array(z.object({ paymentMethodId: z.int(), paymentMethodName: z.string().max(50), amount: yuanAmount }))
    .max(10),
  channels: z.int().min(0).max(99),
  cardNo: shortText(32),
  cardCode: shortText(32),
  password: z.string().max(64).optional(),
  receiveSms: z.boolean(),
  sendOpenCardSms: z.boolean(),
  needInvoice: z.boolean(),
  isCredit: z.boolean(),
  creditLimit: yuanAmount,
  creditCompany: shortText(50),
  cardRemark: shortText(200),
  openCardFee: yuanAmount,
  rechargeAmount: yuanAmount,
  bonusAmount: yuanAmount,
  bonusCount: z.int().min(0).max(1000),
  bonusIds: ids,
  couponIds: ids,
  rechargePlanId: z.int().positive().optional(),
  staffAllocations,
  salesConsultantId: z.int().positive().optional(),
  smsPhone: shortText(20),
  requestId: z.string().trim().min(1).max(64),
});
const rechargeBody = z.object({
  amount: positiveYuan,
  rechargeParameters: z.record(z.string().max(64), z.unknown()),
  requestId: z.string().trim().min(1).max(64),
});

const requestKeyOf = (call: SignedInCall, kind: string, requestId: string) =>
  `${call.session.storeId}:${call.session.userId}:${kind}:${requestId}`;

/** A drawn password is told once: a retried request gets the same card without it. */
function withoutDrawnPassword(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null || !('generatedPassword' in reply)) return reply;
  return { ...reply, generatedPassword: null };
}

/** What makes a card sale the sale it is: a note or card number typed again does not. */
const saleOf = (body: z.output<typeof openBody>) => ({
  cardTemplateId: body.cardTemplateId,
  cardType: body.cardType,
  paymentMethods: body.paymentMethods.map((each) => [each.paymentMethodId, yuanToCents(each.amount)]),
  openCardFee: yuanToCents(body.openCardFee),
  rechargeAmount: yuanToCents(body.rechargeAmount),
  bonusAmount: yuanToCents(body.bonusAmount),
  bonusIds: body.bonusIds,
  couponIds: body.couponIds,
  rechargePlanId: body.rechargePlanId,
});

/**
 * The reply a request id got before, or the reply of doing it now (kept for the next retry). The id used
 * again for what is another sale (another card, member, amount or payment) is refused, never answered with
 * the first one's reply.
 */
function once(call: SignedInCall, kind: string, requestId: string, sale: unknown, act: () => unknown) {
  const { orders } = call.state.members;
  const key = requestKeyOf(call, kind, requestId);
  const asked = JSON.stringify([call.params, sale]);
  const known = orders.replyOf(key);
  if (known !== undefined) {
    if (known.asked !== asked) throw new SimProblem(409, { detail: '请求编号已用于另一笔业务' });
    return json(known.reply);
  }
  const reply = act();
  orders.rememberReply(key, { asked, reply: withoutDrawnPassword(reply) });
  return json(reply);
}

/** A second sale while the guest is still paying a first online would sell the card twice. */
function refuseWhileOnlineOpening(call: SignedInCall, memberId: number): void {
  const { storeId } = call.session;
  for (const order of call.state.members.orders.openOrdersOf(storeId, memberId, 'open')) {
    if (call.state.cashier.find(storeId, order.orderNo)?.status === CashierStatus.processing) {
      throw new SimProblem(409, {
        detail: '该会员还有一笔开卡在线收款未完成',
        errorCode: '24029',
        orderNo: order.orderNo,
      });
    }
  }
}

/**
 * The store's own card type on sale, or the points card, which has no type of its own; a type switched off
 * or another store's sells nothing.
 */
function saleTemplate(call: SignedInCall, templateId: number): TemplateCard & { initialAmount: number } {
  const listed = templatesOfCall(call).find((each) => each.id === templateId && each.isEnabled);
  const extra = cardExtras.get(templateId);
  if (listed) {
    return {
      ...extra,
      cardType: listed.kind,
      templateName: listed.templateName,
      initialAmount: listed.initialAmount,
    };
  }
  if (extra?.cardType === 4) return { ...extra, initialAmount: 0 };
  throw new SimProblem(404, { detail: `卡类型不存在: ${templateId}` });
}

function openCard(call: SignedInCall, body: z.output<typeof openBody>) {
  const memberId = pathId(call.params.memberId, '会员');
  const { members } = call.state;
  const member = members.find(memberId);
  if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
  refuseWhileOnlineOpening(call, memberId);
  const template = saleTemplate(call, body.cardTemplateId);
  if (template.cardType !== body.cardType) throw refuse('卡种与卡类型不符');
  const opening = body.cardType === 1 ? body.rechargeAmount : body.openCardFee;
  if (body.cardType <= 2 && yuanToCents(opening) < yuanToCents(template.initialAmount)) {
    throw new SimProblem(400, {
      detail: `开卡金额不能少于${yuanText(template.initialAmount)}`,
    });
  }
  if (member.cards.length >= maxCardsPerMember) throw new SimProblem(409, { detail: '该会员的卡已达上限' });
  if (body.cardNo && members.isCardNoTaken(body.cardNo)) {
    throw new SimProblem(409, { detail: `卡号已被使用: ${body.cardNo}` });
  }
  if (body.password !== undefined && !isCardPassword(body.password)) {
    throw refuse('卡密码须为6位数字');
  }
  if (body.cardType !== 1 && (body.bonusAmount > 0 || body.rechargePlanId !== undefined)) {
    throw refuse('只有储值卡可以赠送金额');
  }
  const { gift: bonus, planName } =
    body.cardType === 1
      ? giftOf(call, {
          templateId: body.cardTemplateId,
          amount: body.rechargeAmount,
          planId: body.rechargePlanId ?? null,
          handGiven: body.bonusAmount,
        })
      : { gift: 0, planName: null };
  const due = addYuan(body.openCardFee, body.rechargeAmount);
  const paid = body.paymentMethods.reduce((total, each) => total + yuanToCents(each.amount), 0);
  if (paid !== yuanToCents(due)) throw refuse('收款金额与开卡金额不符');
  const id = members.newCardId();
  const now = call.state.now();
  const { initialAmount: _, ...kind } = template;
  const pending = newCard(memberId, now, {
    ...kind,
    id,
    templateId: body.cardTemplateId,
    cardNo: body.cardNo || `C${id}`,
    cardCode: body.cardCode || null,
    status: 0,
    issueDate: now,
    issuedStoreId: call.session.storeId,
    credit: body.isCredit
      ? { limit: body.creditLimit, outstanding: 0, company: body.creditCompany ?? '' }
      : null,
    createdUserName: call.state.findUser(call.session.userId)?.userName ?? '',
    createdUserCode: call.session.userId,
  });
  members.addCard(pending);
  const rules = call.state.merchant.storeRules.get(call.session.storeId) ?? {};
  const drawn = !body.password && rules.autoGeneratePassword === true;
  const generatedPassword = drawn ? String(randomInt(1_000_000)).padStart(6, '0') : null;
  members.secrets.setPassword(id, body.password || generatedPassword || defaultNewCardPassword);
  const order = members.orders.create(
    { storeId: call.session.storeId, kind: 'open', memberId, cardId: id, amount: due },
    {
      onPaid: () => {
        const opened = {
          ...pending,
          status: 1,
          principalBalance: body.rechargeAmount,
          giftBalance: bonus,
        };
        members.replaceCard(opened);
        recordLedgerLine(
          call,
          pending,
          opened,
          { transactionType: 6, remark: '开卡', businessOrderNo: order.orderNo },
          { planName, allocations: body.staffAllocations },
        );
        logCardOperation(call, opened, CardLogKind.created, `开卡：${template.templateName}`);
        logOperation(call, {
          operationType: '开卡',
          content: `${opened.cardNo} 开${template.templateName}，充 ${yuanText(body.rechargeAmount)}`,
          module: LogModule.member,
          sensitive: false,
        });
      },
      // The card never opened.
      onCancelled: () => members.removeCard(pending),
    },
  );
  // The sale's payment goes to the cashier at once: the desk's money is in, an online part awaits the guest.
  const payment =
    due > 0
      ? takePayment(call.state, call.session.storeId, {
          orderNo: order.orderNo,
          business: 'memberOrder',
          transactionType: 2,
          amount: due,
          lines: body.paymentMethods,
          takenBy: operatorOf(call),
        })
      : null;
  if (payment === null) members.orders.pay(order.orderNo);
  const awaitingPayment = payment?.status === CashierStatus.processing;
  return {
    cardId: id,
    cardNo: pending.cardNo,
    balance: awaitingPayment ? 0 : addYuan(body.rechargeAmount, bonus),
    orderNo: order.orderNo,
    generatedPassword,
    isDefaultPassword: !body.password && !drawn,
    awaitingPayment,
    transactionId: payment?.transactionId ?? 0,
    onlineAmount: payment?.online?.amount ?? null,
    qrCodeUrl: payment?.online?.qrCodeUrl ?? null,
    qrExpireAt: payment?.online?.qrExpireAt ?? null,
  };
}

/** A plan's gift money: a fixed sum, or its percentage of the recharge in whole cents, halves away from zero. */
function planGift(plan: SimRechargePlan): number {
  if (plan.giftType === 1) return plan.giftAmountOrRatio;
  return centsToYuan(percentCents(yuanToCents(plan.rechargeAmount), plan.giftAmountOrRatio));
}

/**
 * The gift a sale or recharge credits, worked out here: a named plan's, when the plan is offered on the card
 * type now and the amount is the plan's; else the gift given by hand (its right is checked with the write),
 * at most the amount paid in.
 */
function giftOf(
  call: SignedInCall,
  sale: {
    readonly templateId: number;
    readonly amount: number;
    readonly planId: number | null;
    readonly handGiven: number;
    readonly chainCard?: boolean;
  },
): { readonly gift: number; readonly planName: string | null } {
  if (sale.planId === null) {
    if (yuanToCents(sale.handGiven) > yuanToCents(sale.amount)) {
      throw refuse('手动赠送金额不能超过充值金额');
    }
    return { gift: sale.handGiven, planName: null };
  }
  const now = call.state.now();
  const plan = offeredPlans(call, sale.templateId).find(
    (each) =>
      each.id === sale.planId &&
      each.isActive &&
      (each.validFrom === null || each.validFrom <= now) &&
      (sale.chainCard !== true || each.allowChainStoreCards),
  );
  if (!plan) throw new SimProblem(409, { detail: '该充值方案不可用' });
  if (yuanToCents(plan.rechargeAmount) !== yuanToCents(sale.amount)) {
    throw refuse('充值金额与充值方案不符');
  }
  return { gift: planGift(plan), planName: plan.planName };
}

const rechargeParameters = z.looseObject({
  rechargePlanId: z.int().positive().nullish(),
  bonusAmount: yuanAmount.optional(),
  staffAllocations,
});

function rechargeCard(call: SignedInCall, body: z.output<typeof rechargeBody>) {
  const { card } = cardOfPath(call);
  const now = call.state.now();
  const expired = card.expiryDate !== null && card.expiryDate <= now;
  if (card.cardType !== 1 || card.status !== 1 || expired) {
    throw new SimProblem(409, { detail: '只有正常使用中的储值卡可以充值' });
  }
  if (card.issuedStoreId !== call.session.storeId && !card.crossStore.rechargeEnabled) {
    throw new SimProblem(409, { detail: '该卡不能在本店充值' });
  }
  const parameters = rechargeParameters.safeParse(body.rechargeParameters);
  if (!parameters.success) throw refuse('充值参数无效');
  const { gift: bonus, planName } = giftOf(call, {
    templateId: card.templateId,
    amount: body.amount,
    planId: parameters.data.rechargePlanId ?? null,
    handGiven: parameters.data.bonusAmount ?? 0,
    chainCard: card.issuedStoreId !== call.session.storeId,
  });
  const { members } = call.state;
  const order = members.orders.create(
    {
      storeId: call.session.storeId,
      kind: 'recharge',
      memberId: card.memberId,
      cardId: card.id,
      amount: body.amount,
    },
    {
      onPaid: () => {
        const before = members.findCard(card.id)?.card;
        if (!before) return;
        const after = {
          ...before,
          principalBalance: addYuan(before.principalBalance, body.amount),
          giftBalance: addYuan(before.giftBalance, bonus),
        };
        members.replaceCard(after);
        recordLedgerLine(
          call,
          before,
          after,
          { transactionType: 1, remark: '充值', businessOrderNo: order.orderNo },
          { planName, allocations: parameters.data.staffAllocations },
        );
        logCardOperation(call, after, CardLogKind.recharge, `充值 ${yuanText(body.amount)}`, order.orderNo);
        logOperation(call, {
          operationType: '充值',
          content: `${after.cardNo} 充值 ${yuanText(body.amount)}`,
          module: LogModule.member,
          sensitive: false,
        });
      },
      onCancelled: () => {},
    },
  );
  return { cardId: card.id, orderNo: order.orderNo, totalAmount: addYuan(body.amount, bonus) };
}

function orderOfPath(call: SignedInCall) {
  const orderNo = call.params.orderNo ?? '';
  const order = call.state.members.orders.find(call.session.storeId, orderNo);
  if (!order) throw new SimProblem(404, { detail: `订单不存在: ${orderNo}` });
  return order;
}

export const memberCardSaleRoutes: readonly SimRoute[] = [
  route('POST', '/members/:memberId/cards/open', (call) => {
    const body = parseBody(openBody, call.request);
    return once(call, 'open', body.requestId, saleOf(body), () => openCard(call, body));
  }),
  route('POST', '/members/:memberId/cards/:cardId/recharge', (call) => {
    const body = parseBody(rechargeBody, call.request);
    return once(call, 'recharge', body.requestId, body, () => rechargeCard(call, body));
  }),
  route('GET', '/members/orders/:orderNo/status', (call) => {
    requireCardReader(call);
    const order = orderOfPath(call);
    return json({ orderNo: order.orderNo, status: order.status });
  }),
  route('POST', '/members/orders/:orderNo/cancel', (call) => {
    const order = call.state.members.orders.cancel(orderOfPath(call).orderNo);
    return json({ orderNo: order.orderNo, status: order.status });
  }),
];
