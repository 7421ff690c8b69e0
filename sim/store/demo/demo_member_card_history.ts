import { centsToYuan, yuanToCents } from 'money/cents';
import { CardLogKind, type SimCardLog, type SimLedgerLine } from '../member_card_records';
import type { SimCardCheckout, SimCardStep, SimCardTaken } from './demo_card_checkouts';
import { cardOpening } from './demo_card_opening';
import { cardCheckoutLineId } from './demo_line_ids';
import { type SimMemberCard, visitUsesOf } from './demo_member_cards';
import { storeCheckouts } from './demo_store_checkouts';

// The seeded past of each demo card: the checkouts it paid (made into bills of the history), and its ledger
// from the opening to the balances the card shows now: recharges, the lines its bills wrote (checkouts, one
// on credit, one refunded, one reversed), gifts and corrections; its log has the opening, the
// recharge, each checkout and refund its bills logged and the freeze or loss that left it as it is.

const day = 24 * 60 * 60 * 1000;
const hour = 60 * 60 * 1000;

export interface SimCardHistory {
  readonly ledger: SimLedgerLine[];
  readonly logs: SimCardLog[];
}

/** Ids of the seeded lines and logs, handed out in order. */
export interface SimHistoryIds {
  next(): number;
}

type CheckoutParts = Pick<SimCardCheckout, 'at' | 'cents'> &
  Partial<Pick<SimCardCheckout, 'creditCents' | 'refundedAt'>>;

function valueCardCheckouts(card: SimMemberCard, now: number, taken: SimCardTaken): SimCardCheckout[] {
  const checkout = (serial: number, parts: CheckoutParts): SimCardCheckout => ({
    card,
    consumptionId: cardCheckoutLineId(card.id, serial),
    creditCents: 0,
    uses: 0,
    serviceName: null,
    operator: null,
    reversedAt: null,
    refundedAt: null,
    memberGone: false,
    ...parts,
  });
  const checkouts = [...storeCheckouts(card, now).checkouts];
  if (card.lastConsumeTime !== null) {
    checkouts.push(
      checkout(1, { at: card.lastConsumeTime - 7 * day, cents: 26_800 }),
      checkout(2, { at: card.lastConsumeTime, cents: 19_800 }),
    );
    // What the card owes, on a checkout put on its account (less what the seeded day put on it), and a
    // checkout of the week before refunded the same evening, its money back on the card.
    const owed = yuanToCents(card.credit?.outstanding ?? 0) - taken.creditCents;
    if (card.credit && card.credit.outstanding > 0) {
      if (owed > 0)
        checkouts.push(checkout(3, { at: card.lastConsumeTime + hour, cents: owed, creditCents: owed }));
      const at = card.lastConsumeTime - 7 * day + hour;
      checkouts.push(checkout(4, { at, cents: 5800, refundedAt: at + hour }));
    }
  }
  // Earlier checkouts over the year, one a month or so.
  const earlier = Math.min(Math.max(card.consumeCount - 2, 0), 9);
  const lastConsume = card.lastConsumeTime ?? card.issueDate;
  for (let serial = 0; serial < earlier; serial += 1) {
    const at = lastConsume - (serial + 1) * 25 * day - 2 * hour;
    if (at <= card.issueDate + day) break;
    checkouts.push(checkout(10 + serial, { at, cents: 12_800 + ((serial * 3700) % 9000) }));
  }
  return checkouts.filter((each) => each.at <= now);
}

function visitCardCheckouts(card: SimMemberCard, taken: SimCardTaken): SimCardCheckout[] {
  const visits = card.visits!;
  const used = visits.mode === 3 ? Math.min(card.consumeCount, 6) : visitUsesOf(visits) - visits.remaining;
  // The seeded day's uses are among those the card shows.
  const uses = Math.max(0, used - taken.uses);
  const last = card.lastConsumeTime ?? card.issueDate + day;
  return Array.from({ length: uses }, (_, use) => ({
    card,
    consumptionId: cardCheckoutLineId(card.id, use + 1),
    at: last - (uses - 1 - use) * 3 * day,
    cents: 0,
    creditCents: 0,
    uses: 1,
    serviceName: visits.items[use % visits.items.length]!.serviceItemName,
    operator: null,
    reversedAt: null,
    refundedAt: null,
    memberGone: false,
  }));
}

/** The checkouts the card paid in the seeded past, oldest first; `taken` is what the seeded day took of it. */
export function cardCheckouts(card: SimMemberCard, now: number, taken: SimCardTaken): SimCardCheckout[] {
  const checkouts =
    card.cardType === 1
      ? valueCardCheckouts(card, now, taken)
      : card.cardType === 3
        ? visitCardCheckouts(card, taken)
        : [];
  return checkouts.sort((a, b) => a.at - b.at);
}

/**
 * The order of a seeded card's own opening or recharge: from `soldSince` on, where its store's bill history
 * begins, it has its recharge bill; before, none.
 */
const orderOf = (card: SimMemberCard, at: number, kind: 'opening' | 'recharge', soldSince: number) =>
  at >= soldSince ? { orderNo: `MO${card.id}${kind === 'opening' ? '01' : '02'}` } : {};

/**
 * A stored-value card's ledger: what its bills and sales wrote, and the opening that held what they took,
 * raised where a checkout took more than the card held then.
 */
function valueCardSteps(
  card: SimMemberCard,
  now: number,
  billed: readonly SimCardStep[],
  soldSince: number,
): SimCardStep[] {
  let principal = yuanToCents(card.principalBalance);
  let gift = yuanToCents(card.giftBalance);
  const later: SimCardStep[] = [...billed, ...storeCheckouts(card, now).repayments];
  for (const step of later) {
    principal -= step.principal;
    gift -= step.gift;
  }
  if (card.lastRechargeTime !== null) {
    const at = card.lastRechargeTime;
    const recharge = { principal: clamp(principal, 30_000), gift: clamp(gift, 3000) };
    later.push({
      at,
      type: 1,
      ...recharge,
      remark: '前台充值',
      ...orderOf(card, at, 'recharge', soldSince),
      log: { kind: CardLogKind.recharge, content: '前台充值' },
    });
    principal -= recharge.principal;
    gift -= recharge.gift;
  }
  // The gift and the correction a busy card gathers.
  const lastConsume = card.lastConsumeTime ?? card.issueDate;
  if (card.rechargeCount > 1 && card.lastRechargeTime !== null && gift >= 5000) {
    later.push({
      at: card.lastRechargeTime - 60 * day,
      type: 5,
      principal: 0,
      gift: 5000,
      remark: '会员日赠送',
    });
    gift -= 5000;
  }
  if (card.consumeCount > 10) {
    later.push({ at: lastConsume - 40 * day, type: 7, principal: -2000, gift: 0, remark: '多充冲正' });
    principal += 2000;
  }
  later.sort((a, b) => a.at - b.at);
  const opening: SimCardStep = {
    at: card.issueDate,
    type: 6,
    ...cardOpening(card, later),
    remark: '开卡',
    ...orderOf(card, card.issueDate, 'opening', soldSince),
  };
  return [opening, ...later];
}

/** A stored-value card's ledger steps after its opening: what its bills wrote, its recharge, gift and correction. */
export const seededCardChanges = (card: SimMemberCard, now: number, billed: readonly SimCardStep[]) =>
  valueCardSteps(card, now, billed, Number.POSITIVE_INFINITY).slice(1);

/** At most `most`, and nothing below none. */
const clamp = (cents: number, most: number) => Math.max(0, Math.min(most, cents));

function stepsOf(
  card: SimMemberCard,
  now: number,
  billed: readonly SimCardStep[],
  soldSince: number,
): SimCardStep[] {
  switch (card.cardType) {
    case 1:
      return valueCardSteps(card, now, billed, soldSince);
    case 3: {
      const visits = card.visits!;
      const count = visits.mode !== 3 ? visitUsesOf(visits) : null;
      const opening = { ...orderOf(card, card.issueDate, 'opening', soldSince) };
      return [{ at: card.issueDate, type: 6, principal: 0, gift: 0, count, ...opening }, ...billed];
    }
    case 4: {
      const first = Math.round(card.points * 0.6);
      return [
        { at: card.issueDate, type: 6, principal: 0, gift: 0, points: first },
        { at: card.issueDate + 30 * day, type: 5, principal: 0, gift: 0, points: card.points - first },
      ];
    }
    default:
      return [{ at: card.issueDate, type: 6, principal: 0, gift: 0 }, ...billed];
  }
}

function ledgerOf(card: SimMemberCard, ids: SimHistoryIds, steps: readonly SimCardStep[]): SimLedgerLine[] {
  let principal = 0;
  let gift = 0;
  let outstanding = 0;
  let count: number | null = null;
  return steps.map((step) => {
    principal += step.principal;
    gift += step.gift;
    outstanding += step.credit ?? 0;
    if (step.count != null) count = (count ?? 0) + step.count;
    const id = ids.next();
    return {
      id,
      cardId: card.id,
      memberId: card.memberId,
      cardNo: card.cardNo,
      storeId: step.storeId ?? card.issuedStoreId,
      transactionTime: step.at,
      orderNo: `LG${id}`,
      businessOrderNo: step.orderNo ?? null,
      transactionType: step.type,
      principalChange: centsToYuan(step.principal),
      giftChange: centsToYuan(step.gift),
      pointsChange: step.points ?? 0,
      creditChange: centsToYuan(step.credit ?? 0),
      principalAfter: centsToYuan(principal),
      giftAfter: centsToYuan(gift),
      outstandingAfter: centsToYuan(outstanding),
      countChange: step.count ?? null,
      countAfter: step.count == null ? null : count,
      serviceName: step.serviceName ?? null,
      consumptionId: step.consumptionId ?? null,
      consumeKind: step.consumeKind ?? null,
      remark: step.remark ?? null,
      operatorId: step.operator?.id ?? card.createdUserCode,
      operatorName: step.operator?.name ?? card.createdUserName,
      memberGone: step.memberGone ?? false,
    };
  });
}

function logsOf(
  card: SimMemberCard,
  steps: readonly SimCardStep[],
  storeNameOf: (storeId: number) => string,
  ids: SimHistoryIds,
): SimCardLog[] {
  const log = (
    at: number,
    kind: CardLogKind,
    content: string,
    more: Partial<Pick<SimCardLog, 'orderNo' | 'operatorName' | 'storeName'>> = {},
  ): SimCardLog => ({
    id: ids.next(),
    cardId: card.id,
    memberId: card.memberId,
    cardNo: card.cardNo,
    operationTime: at,
    operatorName: card.createdUserName,
    platform: 4,
    storeName: storeNameOf(card.issuedStoreId),
    operationType: kind.type,
    operationCategory: kind.category,
    operationContent: content,
    orderNo: null,
    operationResult: '成功',
    ...more,
  });
  const opening = steps.find((step) => step.type === 6);
  const logs = [
    log(card.issueDate, CardLogKind.created, `开卡：${card.templateName}`, {
      orderNo: opening?.orderNo ?? null,
    }),
  ];
  if (card.credit) {
    logs.push(log(card.issueDate + hour, CardLogKind.setCreditCompany, `挂账单位：${card.credit.company}`));
  }
  // Every checkout and refund of the card's bills is logged with the bill's order, where it was paid.
  for (const step of steps) {
    if (!step.log) continue;
    logs.push(
      log(step.at, step.log.kind, step.log.content, {
        orderNo: step.orderNo ?? null,
        operatorName: step.operator?.name ?? card.createdUserName,
        storeName: storeNameOf(step.storeId ?? card.issuedStoreId),
      }),
    );
  }
  if (card.status === 4) logs.push(log(card.issueDate + 20 * day, CardLogKind.frozen, '客人要求暂停使用'));
  if (card.status === 3) logs.push(log(card.issueDate + 25 * day, CardLogKind.lost, '客人电话挂失'));
  return logs.sort((a, b) => a.operationTime - b.operationTime);
}

/**
 * The card's ledger and log, `billed` being what the history's bills and card sales wrote on it; its own
 * opening and recharge from `soldSince` on name the orders of their bills.
 */
export function seedCardHistory(
  card: SimMemberCard,
  storeNameOf: (storeId: number) => string,
  ids: SimHistoryIds,
  now: number,
  billed: readonly SimCardStep[],
  soldSince: number,
): SimCardHistory {
  const steps = stepsOf(card, now, billed, soldSince);
  return { ledger: ledgerOf(card, ids, steps), logs: logsOf(card, steps, storeNameOf, ids) };
}
