/*
 * Checks, takes and gives back what a member's cards and coupons contribute to a settlement.
 * planMemberPayment compares the request with the sealed settlement and works out each card's
 * state before and after; takeMemberPayment then applies that plan and keeps a record of it per
 * simulator state, store and order. From there the order goes one of two ways:
 * giveBackMemberPayment reverses the record, or keepMemberPayment drops it. Refunds do not use the
 * record: they read the card's ledger lines for the order, so each change to a card has to write
 * one.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { z } from 'zod';
import { refuse, SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { yuanInput } from '../../http/wire_input';
import type { SimSettlement, SimSettlementMember } from '../../store/bill_records';
import {
  CardBillLedger,
  type CardBillLedgerKind,
  checkoutLogText,
  refundLogText,
} from '../../store/card_bill_records';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimMember } from '../../store/demo/demo_members';
import { CardLogKind, type SimLedgerLine } from '../../store/member_card_records';
import type { SimState } from '../../store/sim_state';
import { operatorOf } from '../member/member_card_access';
import { logCardOperation } from '../member/member_card_status';
import { couponsOf, isSpendable } from '../member/member_coupons';
import { memberCardOf } from '../trade/trade_member_checkout';

// The member's part of a settlement's payment: each stored-value card pays its share, principal before gift
// and the rest on credit within the card's limit, each count card gives its uses, and the coupons sealed
// with the settlement are spent; every card asking for its holder's consent carries a token of a passed
// check, good once. All of it must be what the settlement sealed. What was taken comes back when the payment
// ends without the money.

const token = z.string().max(512).nullish();
const ids = z.array(z.int()).max(200);

/**
 * Every part is optional because a checkout without a member sends none; what must be present
 * follows from the sealed settlement, not from this schema.
 */
export const memberPayParts = {
  memberId: z.int().positive().optional(),
  cardId: z.int().positive().optional(),
  memberCardPayments: z
    .array(
      z.looseObject({
        cardId: z.int().positive(),
        memberId: z.int().positive(),
        amount: yuanInput().refine((amount) => amount > 0, '扣卡金额必须大于0'),
        verificationToken: token,
      }),
    )
    .max(10)
    .optional(),
  cardVerificationToken: z.string().max(512).optional(),
  creditAmount: yuanInput().optional(),
  couponDeductions: z
    .array(
      z.looseObject({
        couponId: z.int().min(0),
        memberId: z.int().optional(),
        orderAmount: yuanInput(),
        itemIds: ids.optional(),
      }),
    )
    .max(20)
    .optional(),
  projectVoucherDeductions: z
    .array(z.looseObject({ couponId: z.int().min(0), serviceId: z.int().min(0), serviceAmount: yuanInput() }))
    .max(20)
    .optional(),
  countCardDeductions: z
    .array(
      z.looseObject({
        consumptionId: z.int().positive(),
        cardId: z.int().positive(),
        serviceId: z.int().positive(),
        count: z.int().min(1).max(100),
        memberId: z.int().positive(),
        verificationToken: token,
        orderTimeMs: z.int().min(0),
        clockInTimeMs: z.int().min(0).optional(),
      }),
    )
    .max(200)
    .optional(),
};

/**
 * Serves to derive the type below; the request itself is parsed by the checkout schema that
 * spreads these parts.
 */
const memberPayBody = z.object(memberPayParts);
export type MemberPayBody = z.infer<typeof memberPayBody>;

/** What a payment took of the member, to give back if it ends without the money. */
interface Taken {
  /**
   * Both states are kept because giving back applies their difference, not the old state.
   */
  readonly cards: readonly { readonly before: SimMemberCard; readonly after: SimMemberCard }[];
  readonly couponIds: readonly number[];
  readonly operator: { readonly id: number; readonly name: string };
}

/**
 * Keyed weakly by the state, so simulators do not see each other's payments and a discarded one
 * takes its records with it.
 */
const takenByState = new WeakMap<SimState, Map<string, Taken>>();
const takenOf = (state: SimState) => {
  let taken = takenByState.get(state);
  if (!taken) {
    taken = new Map();
    takenByState.set(state, taken);
  }
  return taken;
};
/**
 * Bounds the records per state. Once one is pushed out, giving that order back finds nothing and
 * changes nothing.
 */
const maxTaken = 5000;

/**
 * 3 is the one setting that needs no token; any other value asks for consent.
 */
const needsConsent = (card: SimMemberCard) => card.checkoutVerification !== 3;
/**
 * Order does not matter, but repeats do: [1, 1] and [1, 2] differ. The default sort compares
 * numbers as text, which is harmless because both sides are sorted alike, [9, 10] becoming [10, 9]
 * on each.
 */
const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && [...a].sort().every((id, index) => id === [...b].sort()[index]);

function requireConsent(
  call: SignedInCall,
  card: SimMemberCard,
  tokens: readonly (string | null | undefined)[],
) {
  // A null result means there is no token to redeem later, so any token sent for such a card is
  // ignored.
  if (!needsConsent(card)) return null;
  // A count card may pay several lines, each repeating the card's token, so the set must shrink to
  // one value. One line without a token beside one with it makes two values and is refused, as is
  // an empty list.
  const given = new Set(tokens);
  const [only] = given;
  // Looks at the token without using it up; takeMemberPayment redeems it once the whole plan has
  // passed.
  if (given.size !== 1 || !only || !call.state.members.secrets.holdsToken(card.id, only)) {
    throw refuse(`会员卡 ${card.cardNo} 的持卡人验证已失效，请重新验证`);
  }
  return only;
}

interface Plan {
  /**
   * Everything needed to take the payment, worked out in advance: the after states are written as
   * they stand, without computing balances again.
   */
  readonly member: SimMember;
  readonly cards: {
    readonly before: SimMemberCard;
    readonly after: SimMemberCard;
    readonly amount: number;
  }[];
  readonly counts: {
    readonly before: SimMemberCard;
    readonly after: SimMemberCard;
    readonly count: number;
    /**
     * The bill line named in the ledger, chosen in checkCounts.
     */
    readonly paidLine: { readonly consumptionId: number; readonly serviceName: string | null } | null;
  }[];
  readonly tokens: { readonly cardId: number; readonly token: string }[];
  readonly couponIds: readonly number[];
}

/** A stored-value card paying the amount: principal first, then gift, then credit within the limit. */
function paid(card: SimMemberCard, amountCents: number): { after: SimMemberCard; creditCents: number } {
  // A card with 100 principal and 20 gift paying 150 gives 100, then 20, and leaves 30 for credit.
  // With a limit of 50 and 10 outstanding, 40 is free, so it passes and outstanding becomes 40.
  const principal = Math.min(yuanToCents(card.principalBalance), amountCents);
  const gift = Math.min(yuanToCents(card.giftBalance), amountCents - principal);
  const creditCents = amountCents - principal - gift;
  const credit = card.credit;
  // A card without credit has no room at all, so any amount beyond its two balances is refused.
  const creditLeft = credit ? yuanToCents(credit.limit) - yuanToCents(credit.outstanding) : 0;
  if (creditCents > creditLeft) {
    throw new SimProblem(409, { detail: `会员卡 ${card.cardNo} 余额及可用挂账额度不足` });
  }
  // Builds a new card and leaves the given one untouched, since the plan needs both states and may
  // still be refused.
  return {
    creditCents,
    after: {
      ...card,
      principalBalance: centsToYuan(yuanToCents(card.principalBalance) - principal),
      giftBalance: centsToYuan(yuanToCents(card.giftBalance) - gift),
      credit: credit && {
        ...credit,
        outstanding: centsToYuan(yuanToCents(credit.outstanding) + creditCents),
      },
    },
  };
}

function checkCards(
  call: SignedInCall,
  member: SimMember,
  sealed: SimSettlementMember,
  body: MemberPayBody,
  cardLineCents: number,
) {
  const payments = body.memberCardPayments ?? [];
  const cardIds = payments.map((each) => each.cardId);
  // The request must name exactly the sealed cards, each once. A repeated card would be charged
  // twice from the same starting balance, and the second result would overwrite the first.
  if (new Set(cardIds).size !== cardIds.length || !sameIds(cardIds, sealed.cardIds)) {
    throw refuse('会员卡与结算单不符');
  }
  const total = payments.reduce((sum, each) => sum + yuanToCents(each.amount), 0);
  // Ties the split over cards to the checkout's payment lines: cards paying 60 and 40 need
  // member-card lines adding up to 100.
  if (total !== cardLineCents) throw refuse('会员卡支付金额与会员卡支付方式的金额不符');
  let creditCents = 0;
  const tokens: Plan['tokens'] = [];
  const cards = payments.map((payment) => {
    const card = memberCardOf(call, member, payment.cardId);
    // Just cards of type 1 pay money; the payment must also name the settlement's member, even
    // though the card was already looked up under that member.
    if (card.cardType !== 1 || payment.memberId !== member.id) throw refuse(`会员卡 ${card.cardNo} 不能支付`);
    const consent = requireConsent(call, card, [payment.verificationToken]);
    if (consent) tokens.push({ cardId: card.id, token: consent });
    const result = paid(card, yuanToCents(payment.amount));
    // Added up over the cards, because the client states one credit figure for the whole payment.
    creditCents += result.creditCents;
    return { before: card, after: result.after, amount: payment.amount };
  });
  // The client has to state the credit it agreed to: for the 150 paid above it must send 30.
  // Leaving it out counts as 0, so an unannounced debt is refused.
  if (yuanToCents(body.creditAmount ?? 0) !== creditCents) throw refuse('挂账金额须等于超出卡内余额的部分');
  return { cards, tokens };
}

function checkCounts(
  call: SignedInCall,
  member: SimMember,
  sealed: SimSettlementMember,
  body: MemberPayBody,
) {
  const deductions = body.countCardDeductions ?? [];
  // Joins the four sealed fields into one text so that both lists can be sorted and compared
  // pairwise; order is ignored, while a missing, extra or altered deduction is noticed.
  const key = (each: { consumptionId: number; cardId: number; serviceId: number; count: number }) =>
    `${each.consumptionId}:${each.cardId}:${each.serviceId}:${each.count}`;
  const given = deductions.map(key).sort();
  const expected = sealed.countCards.map(key).sort();
  if (given.length !== expected.length || given.some((each, index) => each !== expected[index])) {
    throw refuse('次卡抵扣与结算单不符');
  }
  if (deductions.some((each) => each.memberId !== member.id)) throw refuse('次卡不属于该会员');
  const tokens: Plan['tokens'] = [];
  // One entry per card, not per line: two lines using 1 and 2 visits of the same card become a
  // single charge of 3. Separate entries would each start from the same remaining count and lose
  // one of the deductions.
  const counts = [...new Set(deductions.map((each) => each.cardId))].map((cardId) => {
    const card = memberCardOf(call, member, cardId);
    const own = deductions.filter((each) => each.cardId === cardId);
    const consent = requireConsent(
      call,
      card,
      own.map((each) => each.verificationToken),
    );
    if (consent) tokens.push({ cardId, token: consent });
    const count = own.reduce((sum, each) => sum + each.count, 0);
    const visits = card.visits!;
    // Mode 3 has no limit on visits, so it passes this check and its state stays the same object
    // below, giving a ledger line with a count change of 0.
    if (visits.mode !== 3 && visits.remaining < count) {
      throw new SimProblem(409, { detail: `次卡 ${card.cardNo} 次数不足` });
    }
    const after =
      visits.mode === 3 ? card : { ...card, visits: { ...visits, remaining: visits.remaining - count } };
    // The ledger line names the first line the uses paid, as the bill's count-card uses are looked up by.
    const first = own[0]!.consumptionId;
    const line = call.state.trade.desk(call.session.storeId).context.bills.index.line(first);
    return {
      before: card,
      after,
      count,
      paidLine: { consumptionId: first, serviceName: line?.itemName ?? null },
    };
  });
  return { counts, tokens };
}

function checkCoupons(
  call: SignedInCall,
  member: SimMember,
  sealed: SimSettlementMember,
  body: MemberPayBody,
) {
  // A coupon whose id the client could not read goes as 0; it was never sealed, so it is passed over.
  const couponIds = [
    ...(body.couponDeductions ?? []).map((each) => each.couponId),
    ...(body.projectVoucherDeductions ?? []).map((each) => each.couponId),
  ].filter((id) => id > 0);
  // Coupons and project vouchers share one id space here and are checked as one list, so the same
  // id in both is a repeat and refused.
  if (new Set(couponIds).size !== couponIds.length || !sameIds(couponIds, sealed.couponIds)) {
    throw refuse('优惠券与结算单不符');
  }
  // Checked again at payment time: a coupon sealed earlier may have been used or have expired
  // since.
  const held = couponsOf(call.state, member);
  const now = call.state.now();
  for (const id of couponIds) {
    const coupon = held.find((each) => each.id === id);
    if (!coupon || !isSpendable(coupon, now)) throw new SimProblem(409, { detail: `优惠券不可用: ${id}` });
  }
  return couponIds;
}

/** Checks the member's part against the settlement without taking anything; a refusal spends no token. */
export function planMemberPayment(
  call: SignedInCall,
  settlement: SimSettlement,
  body: MemberPayBody,
  cardLineCents: number,
): Plan | null {
  const sealed = settlement.member;
  // Empty lists count as nothing sent, so a checkout without a member may carry them; a
  // member-card payment line alone is enough to be refused.
  const hasParts =
    cardLineCents > 0 ||
    [
      body.memberCardPayments,
      body.countCardDeductions,
      body.couponDeductions,
      body.projectVoucherDeductions,
    ].some((list) => (list ?? []).length > 0);
  if (!sealed) {
    if (hasParts) throw refuse('该结算单不是会员结账');
    return null;
  }
  // The guest settle page binds a member for the rates alone and names no one at the cashier.
  if (body.memberId !== undefined && body.memberId !== sealed.memberId) throw refuse('会员与结算单不符');
  // Taken from the settlement rather than the request, which may leave the member out.
  const member = call.state.members.find(sealed.memberId);
  // A member without a status counts as active.
  if (!member || (member.status ?? 1) !== 1)
    throw new SimProblem(409, { detail: '该会员已冻结或注销，无法结账' });
  // These three only read and compute. All must pass before a plan exists, so a refused coupon
  // leaves cards and tokens as they were.
  const cards = checkCards(call, member, sealed, body, cardLineCents);
  const counts = checkCounts(call, member, sealed, body);
  const couponIds = checkCoupons(call, member, sealed, body);
  return {
    member,
    cards: cards.cards,
    counts: counts.counts,
    tokens: [...cards.tokens, ...counts.tokens],
    couponIds,
  };
}

/**
 * Writes the difference between two states of a card as one ledger line. Pass the true state
 * before the change: heldOf later sums these differences to learn what an order still holds.
 */
function ledger(
  state: SimState,
  storeId: number,
  orderNo: string,
  before: SimMemberCard,
  after: SimMemberCard,
  operator: Taken['operator'],
  kind: CardBillLedgerKind,
  /** The bill line a count card's uses paid, which its ledger line names. */
  paidLine: { readonly consumptionId: number; readonly serviceName: string | null } | null = null,
) {
  // Treats a card without credit as owing nothing, so its credit change comes out as 0.
  const outstanding = (card: SimMemberCard) => yuanToCents(card.credit?.outstanding ?? 0);
  const visitsLeft = (card: SimMemberCard) => (card.visits ? card.visits.remaining : null);
  // Stays null for a card without visits, which keeps "has no count" apart from "none left".
  const countAfter = visitsLeft(after);
  // Changes are after minus before, so a payment lowers the balances and raises the debt:
  // principal going from 100 to 40 is recorded as -60, and 30 taken on credit as +30.
  state.members.addLedgerLine({
    cardId: after.id,
    memberId: after.memberId,
    cardNo: after.cardNo,
    storeId,
    transactionTime: state.now(),
    businessOrderNo: orderNo,
    transactionType: kind.transactionType,
    principalChange: centsToYuan(yuanToCents(after.principalBalance) - yuanToCents(before.principalBalance)),
    giftChange: centsToYuan(yuanToCents(after.giftBalance) - yuanToCents(before.giftBalance)),
    pointsChange: 0,
    creditChange: centsToYuan(outstanding(after) - outstanding(before)),
    principalAfter: after.principalBalance,
    giftAfter: after.giftBalance,
    outstandingAfter: centsToYuan(outstanding(after)),
    countChange: countAfter === null ? null : countAfter - (visitsLeft(before) ?? 0),
    countAfter,
    serviceName: paidLine?.serviceName ?? null,
    consumptionId: paidLine?.consumptionId ?? null,
    consumeKind: kind.consumeKind,
    remark: kind.remark,
    operatorId: operator.id,
    operatorName: operator.name,
  });
}

/** Takes what the plan says: tokens spent, cards charged with a ledger line each, coupons spent. */
export function takeMemberPayment(call: SignedInCall, orderNo: string, plan: Plan): void {
  const { state } = call;
  const storeId = call.session.storeId;
  // Redeemed before any card changes, which uses up each consent with the payment it was given
  // for.
  for (const each of plan.tokens) state.members.secrets.redeemToken(each.cardId, each.token);
  const operator = operatorOf(call);
  const changed = [...plan.cards, ...plan.counts];
  // Each replaced card is followed by its ledger line, since refunds work from the ledger and not
  // from the balance.
  for (const { before, after } of plan.cards) {
    state.members.replaceCard(after);
    ledger(state, storeId, orderNo, before, after, operator, CardBillLedger.checkout);
  }
  for (const { before, after, paidLine } of plan.counts) {
    state.members.replaceCard(after);
    ledger(state, storeId, orderNo, before, after, operator, CardBillLedger.checkout, paidLine);
  }
  // Logs the full amount the card paid, including any part that went on credit.
  for (const { after, amount } of plan.cards) {
    const text = checkoutLogText({ cents: yuanToCents(amount) });
    logCardOperation(call, after, CardLogKind.consume, text, orderNo);
  }
  for (const { after, count } of plan.counts) {
    logCardOperation(call, after, CardLogKind.consume, checkoutLogText({ uses: count }), orderNo);
  }
  const usedAt = state.now();
  // Spent under the order number, the key by which giveBackMemberPayment releases them together.
  for (const couponId of plan.couponIds) state.members.couponUses.spend(couponId, { orderNo, usedAt });
  const taken = takenOf(state);
  // The key includes the store, as lookups by order number do elsewhere. An order paid again after
  // being given back gets a new record.
  taken.set(`${storeId}:${orderNo}`, { cards: changed, couponIds: plan.couponIds, operator });
  // A Map iterates in insertion order, so its first key is the oldest record.
  if (taken.size > maxTaken) taken.delete(taken.keys().next().value as string);
}

/** The payment ended without the money: the cards get back what they paid and the coupons come back. */
export function giveBackMemberPayment(state: SimState, storeId: number, orderNo: string): void {
  const taken = takenOf(state);
  const key = `${storeId}:${orderNo}`;
  const record = taken.get(key);
  // No record means no member part was taken, or it was already given back or kept; a second call
  // therefore adds no money.
  if (!record) return;
  // Dropped before the cards are restored, so the same record cannot be applied twice.
  taken.delete(key);
  for (const { before, after } of record.cards) {
    // Works on the card as it is now, so changes made since the payment survive. A card charged
    // from 100 to 40 and then topped up to 90 goes back to 150, not to 100. The recorded state
    // serves if the card can no longer be found.
    const now = state.members.findCard(after.id)?.card ?? after;
    const back: SimMemberCard = {
      ...now,
      principalBalance: centsToYuan(
        yuanToCents(now.principalBalance) +
          yuanToCents(before.principalBalance) -
          yuanToCents(after.principalBalance),
      ),
      giftBalance: centsToYuan(
        yuanToCents(now.giftBalance) + yuanToCents(before.giftBalance) - yuanToCents(after.giftBalance),
      ),
      credit: now.credit && {
        ...now.credit,
        outstanding: centsToYuan(
          yuanToCents(now.credit.outstanding) -
            yuanToCents(after.credit?.outstanding ?? 0) +
            yuanToCents(before.credit?.outstanding ?? 0),
        ),
      },
      visits: now.visits && {
        ...now.visits,
        remaining: now.visits.remaining + (before.visits?.remaining ?? 0) - (after.visits?.remaining ?? 0),
      },
    };
    state.members.replaceCard(back);
    // Compares with the current card, so the line shows just what came back. It carries the
    // operator who took the payment, since no signed-in call is at hand here.
    ledger(state, storeId, orderNo, now, back, record.operator, CardBillLedger.unpaid);
  }
  state.members.couponUses.giveBack(orderNo);
}

/**
 * What the card still holds of the order's payment, by part: its ledger lines of the order, summed, on top of
 * what the settlement says the card paid where no ledger line took it (a bill of the seeded history).
 */
function heldOf(state: SimState, cardId: number, settlement: SimSettlement) {
  // Includes refund lines along with payment lines, so what was refunded earlier is already
  // subtracted. A payment of 100 principal, 20 gift and 30 credit followed by a refund of 40
  // leaves 0 credit, 10 gift and 100 principal.
  const lines = state.members
    .ledgerOf(cardId)
    .filter(
      (line) =>
        line.businessOrderNo === settlement.orderNo &&
        (line.transactionType === 2 || line.transactionType === 3),
    );
  const sum = (part: (line: SimLedgerLine) => number) =>
    lines.reduce((total, line) => total + yuanToCents(part(line)), 0);
  // The settlement's own figures count only if no type 2 line exists; adding both would count the
  // payment twice.
  const taken = lines.some((line) => line.transactionType === 2);
  const paid = taken ? undefined : settlement.member?.paidByCards?.find((each) => each.cardId === cardId);
  // Balance changes are negative when paid and so are negated, while credit grows when paid and
  // keeps its sign. In the settlement's figures cents is the whole amount: 15000 with 3000 credit
  // and 2000 gift means 10000 principal.
  return {
    credit: sum((line) => line.creditChange) + (paid?.creditCents ?? 0),
    gift: -sum((line) => line.giftChange) + (paid?.giftCents ?? 0),
    principal:
      -sum((line) => line.principalChange) + (paid ? paid.cents - paid.creditCents - paid.giftCents : 0),
  };
}

/**
 * A refund routed to the member card goes back to the cards that paid the settlement, each no more than it
 * still holds of it: what was taken last (credit, then gift money) comes back first.
 */
export function refundToMemberCards(
  call: SignedInCall,
  settlement: SimSettlement,
  amountCents: number,
  refundOrderNo: string,
): void {
  const { state } = call;
  // In cents, and shared by the loop below: each card in the settlement's order lowers it, and the
  // next one sees just the rest.
  let left = amountCents;
  const backs = (settlement.member?.cardIds ?? []).flatMap((cardId) => {
    const before = state.members.findCard(cardId)?.card;
    // A card that is gone takes nothing; its share moves on to the other cards, or ends in the
    // refusal below.
    if (!before) return [];
    const held = heldOf(state, cardId, settlement);
    // Never below zero, so a part already returned in full cannot turn into a charge. Refunding 40
    // to a card holding 30 credit and 20 gift clears the credit and returns 10 gift.
    const credit = Math.min(left, Math.max(0, held.credit));
    const gift = Math.min(left - credit, Math.max(0, held.gift));
    const principal = Math.min(left - credit - gift, Math.max(0, held.principal));
    left -= credit + gift + principal;
    return credit + gift + principal === 0 ? [] : [{ before, credit, gift, principal }];
  });
  // Decided before any card is written, so a refund that does not fit changes nothing.
  if (left > 0) throw refuse('退回会员卡的金额超过会员卡所付');
  const operator = operatorOf(call);
  for (const { before, credit, gift, principal } of backs) {
    const after: SimMemberCard = {
      ...before,
      principalBalance: centsToYuan(yuanToCents(before.principalBalance) + principal),
      giftBalance: centsToYuan(yuanToCents(before.giftBalance) + gift),
      credit: before.credit && {
        ...before.credit,
        outstanding: centsToYuan(yuanToCents(before.credit.outstanding) - credit),
      },
    };
    state.members.replaceCard(after);
    // Filed under the settlement's order number, not the refund's, because heldOf finds lines by
    // it; otherwise the next refund would see the full amount as still held. The operation log
    // takes the refund's number instead.
    ledger(state, call.session.storeId, settlement.orderNo, before, after, operator, CardBillLedger.refund);
    logCardOperation(
      call,
      after,
      CardLogKind.refund,
      refundLogText(credit + gift + principal),
      refundOrderNo,
    );
  }
}

/** A line a count card paid is refunded whole: the card gets its uses back, an unlimited one has nothing to get. */
export function restoreCountCardUses(
  call: SignedInCall,
  orderNo: string,
  use: { readonly cardId: number; readonly count: number },
  refundOrderNo: string,
): void {
  const { state } = call;
  const before = state.members.findCard(use.cardId)?.card;
  // A card that is gone or has no visits is passed over in silence, so the refund itself goes on.
  if (!before?.visits || before.visits.mode === 3) return;
  const after: SimMemberCard = {
    ...before,
    visits: { ...before.visits, remaining: before.visits.remaining + use.count },
  };
  state.members.replaceCard(after);
  // Filed under the order that used the visits, as with money refunds, while the log names the
  // refund.
  ledger(state, call.session.storeId, orderNo, before, after, operatorOf(call), CardBillLedger.usesBack);
  logCardOperation(call, after, CardLogKind.refund, `退款恢复 ${use.count}次`, refundOrderNo);
}

/** A settled payment keeps what it took. */
export function keepMemberPayment(state: SimState, storeId: number, orderNo: string): void {
  // After this, giveBackMemberPayment finds no record for the order; money can return to the cards
  // through the refund functions, which do not need it.
  takenOf(state).delete(`${storeId}:${orderNo}`);
}
