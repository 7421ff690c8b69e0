import { centsToYuan, yuanToCents } from 'money/cents';
import { listPage, pathId } from '../../http/route_params';
import { json, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimMember } from '../../store/demo/demo_members';
import {
  CardLogKind,
  type LedgerTotals,
  ledgerLineJson,
  ledgerTotals,
  type SimCardLog,
  type SimLedgerLine,
} from '../../store/member_card_records';
import { visibleSince } from '../merchant/role_day_limits';
import { isUsableIn, memberCardJson, phoneFor, seesFullPhone } from './member';
import { cardOfId, cardOfPath, requireCardReader } from './member_card_access';
import { intList, optionalBool, optionalInt, optionalText, pageOf } from './member_card_query';

// The card reads of the member service: a member's cards, the search over all cards, one card, its ledger
// and operation log, the ledger's totals, the cross-store setting and the points card.

/** Newest first; of two written at the same moment (an opening and its first recharge), the later written. */
const newestFirst = <T>(items: readonly T[], timeOf: (item: T) => number) =>
  [...items].reverse().sort((a, b) => timeOf(b) - timeOf(a));

function memberOfPath(call: SignedInCall): SimMember {
  const memberId = pathId(call.params.memberId, '会员');
  const member = call.state.members.find(memberId);
  if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
  return member;
}

const cardJson = (call: SignedInCall, card: SimMemberCard, member: SimMember) =>
  memberCardJson(card, member, call.session.storeId, seesFullPhone(call));

/** A card search over all members: by card number or member name or phone in part, by inner code whole. */
function matchesCard(card: SimMemberCard, member: SimMember, keyword: string): boolean {
  return (
    card.cardNo.toUpperCase().includes(keyword) ||
    member.name.includes(keyword) ||
    member.phone.includes(keyword)
  );
}

function lineJsonOf(call: SignedInCall) {
  const fullPhone = seesFullPhone(call);
  return (line: SimLedgerLine) => {
    const found = call.state.members.findCard(line.cardId);
    const card = found?.card;
    const entry = ledgerLineJson(
      line,
      {
        cardName: card?.templateName ?? '',
        cardType: card?.cardType ?? 1,
        templateId: card?.templateId ?? 0,
      },
      found?.member ?? { name: '', phone: '' },
    );
    return { ...entry, memberPhone: phoneFor(fullPhone, entry.memberPhone) };
  };
}

/**
 * The ledger filters every ledger read takes; times in epoch milliseconds, both bounds included. A ledger
 * line is a bill's payment: one older than the caller may view bills is cut, as the bill lists are.
 */
function ledgerFilter(call: SignedInCall, { withConsumptions }: { readonly withConsumptions: boolean }) {
  const type = optionalInt(call, 'transactionType', 1, 11);
  const from = Math.max(optionalInt(call, 'dateFrom') ?? 0, visibleSince(call, 'viewBillDays'));
  const to = optionalInt(call, 'dateTo');
  const orderNo = optionalText(call, 'businessOrderNo', 64);
  const consumptionIds = withConsumptions ? new Set(intList(call, 'consumptionIds')) : new Set<number>();
  return (line: SimLedgerLine) =>
    (type === null || line.transactionType === type) &&
    line.transactionTime >= from &&
    (to === null || line.transactionTime <= to) &&
    (orderNo === null || line.businessOrderNo === orderNo) &&
    (consumptionIds.size === 0 || (line.consumptionId !== null && consumptionIds.has(line.consumptionId)));
}

/** An entry of a card's money (a recharge, a checkout it paid, a refund …) or of a bill, by its order number. */
const namesBill = (log: SimCardLog) =>
  log.operationCategory === CardLogKind.consume.category || log.orderNo !== null;

/**
 * The log filters; times in epoch milliseconds, both bounds included. An entry of a bill older than the
 * caller may view bills is cut, as the ledger's line of the same bill is; the card's other operations stay.
 */
function logFilter(call: SignedInCall) {
  const type = optionalInt(call, 'operationType', 0, 99);
  const from = optionalInt(call, 'dateFrom');
  const to = optionalInt(call, 'dateTo');
  const since = visibleSince(call, 'viewBillDays');
  return (log: SimCardLog) =>
    (type === null || log.operationType === type) &&
    (from === null || log.operationTime >= from) &&
    (to === null || log.operationTime <= to) &&
    (log.operationTime >= since || !namesBill(log));
}

const sumYuan = (lines: readonly SimLedgerLine[], part: (line: SimLedgerLine) => number) =>
  centsToYuan(lines.reduce((total, line) => total + yuanToCents(part(line)), 0));
const moneyOf = (line: SimLedgerLine) =>
  centsToYuan(yuanToCents(line.principalChange) + yuanToCents(line.giftChange));

/** What was paid in and spent in a window of the ledger, counted as the card's running totals count them. */
function windowTotals(lines: readonly SimLedgerLine[]) {
  const totals = lines.map(ledgerTotals);
  const sum = (part: (each: LedgerTotals) => number) => totals.reduce((total, each) => total + part(each), 0);
  const lastTime = (counted: (each: LedgerTotals) => boolean) =>
    lines.filter((_line, index) => counted(totals[index]!)).at(-1)?.transactionTime ?? null;
  return {
    totalRecharge: centsToYuan(sum((each) => each.paidInCents)),
    rechargeCount: sum((each) => each.recharges),
    lastRechargeTime: lastTime((each) => each.recharges > 0),
    totalConsume: centsToYuan(sum((each) => each.spentCents)),
    consumeCount: Math.max(
      0,
      sum((each) => each.consumptions),
    ),
    lastConsumeTime: lastTime((each) => each.consumptions > 0),
  };
}

/** The card's own running totals: its whole life, of which the ledger keeps only the newest lines. */
function lifeTotals(card: SimMemberCard) {
  return {
    totalRecharge: card.totalRecharge,
    rechargeCount: card.rechargeCount,
    lastRechargeTime: card.lastRechargeTime,
    totalConsume: card.totalConsume,
    consumeCount: card.consumeCount,
    lastConsumeTime: card.lastConsumeTime,
  };
}

/** The totals of a card's ledger in a window; without one, what was paid in and spent over its whole life. */
function balanceSummary(card: SimMemberCard, lines: readonly SimLedgerLine[], isWindow: boolean) {
  const ofType = (type: number, sign = 0) =>
    lines.filter(
      (line) => line.transactionType === type && (sign === 0 || Math.sign(moneyOf(line)) === sign),
    );
  const refunds = ofType(3);
  const transfersOut = ofType(4, -1);
  const transfersIn = ofType(4, 1);
  const repays = ofType(9);
  const first = lines[0];
  const last = lines[lines.length - 1];
  return {
    openingBalance: first
      ? centsToYuan(
          yuanToCents(first.principalAfter) + yuanToCents(first.giftAfter) - yuanToCents(moneyOf(first)),
        )
      : 0,
    closingBalance: last ? centsToYuan(yuanToCents(last.principalAfter) + yuanToCents(last.giftAfter)) : 0,
    ...(isWindow ? windowTotals(lines) : lifeTotals(card)),
    totalRefund: sumYuan(refunds, moneyOf),
    refundCount: refunds.length,
    totalTransferOut: -sumYuan(transfersOut, moneyOf),
    transferOutCount: transfersOut.length,
    totalTransferIn: sumYuan(transfersIn, moneyOf),
    transferInCount: transfersIn.length,
    totalRepay: sumYuan(repays, (line) => -line.creditChange),
    repayCount: repays.length,
    principalChange: sumYuan(lines, (line) => line.principalChange),
    giftChange: sumYuan(lines, (line) => line.giftChange),
    creditChange: sumYuan(lines, (line) => line.creditChange),
    pointsChange: lines.reduce((total, line) => total + line.pointsChange, 0),
  };
}

export const memberCardReadRoutes: readonly SimRoute[] = [
  // Before the routes with a card id in the same place.
  route('GET', '/members/0/cards/list', (call) => {
    requireCardReader(call);
    const keyword = (optionalText(call, 'keyword') ?? '').toUpperCase();
    const cardType = optionalInt(call, 'cardType', 1, 4);
    const status = optionalInt(call, 'status', 0, 8);
    const usableHere = optionalBool(call, 'usableHere') === true;
    const found = call.state.members.all.flatMap((member) =>
      member.cards
        .filter(
          (card) =>
            (keyword === '' || matchesCard(card, member, keyword)) &&
            (cardType === null || card.cardType === cardType) &&
            (status === null || card.status === status) &&
            (!usableHere || isUsableIn(card, call.session.storeId)),
        )
        .map((card) => cardJson(call, card, member)),
    );
    return json(listPage(found, pageOf(call)));
  }),
  route('GET', '/members/:memberId/cards/balanceDetails', (call) => {
    requireCardReader(call);
    const member = memberOfPath(call);
    const keep = ledgerFilter(call, { withConsumptions: false });
    const lines = member.cards.flatMap((card) => call.state.members.ledgerOf(card.id)).filter(keep);
    const items = newestFirst(lines, (line) => line.transactionTime).map(lineJsonOf(call));
    return json(listPage(items, pageOf(call)));
  }),
  route('GET', '/members/:memberId/cards/operationLogs', (call) => {
    requireCardReader(call);
    const member = memberOfPath(call);
    const logs = member.cards.flatMap((card) => call.state.members.logsOf(card.id)).filter(logFilter(call));
    return json(
      listPage(
        newestFirst(logs, (log) => log.operationTime),
        pageOf(call),
      ),
    );
  }),
  route('GET', '/members/:memberId/cards', (call) => {
    requireCardReader(call);
    const member = memberOfPath(call);
    const usableHere = optionalBool(call, 'usableHere') === true;
    const cards = member.cards.filter((card) => !usableHere || isUsableIn(card, call.session.storeId));
    return json(
      listPage(
        cards.map((card) => cardJson(call, card, member)),
        pageOf(call),
      ),
    );
  }),
  route('GET', '/members/:memberId/cards/:cardId', (call) => {
    requireCardReader(call);
    const { member, card } = cardOfPath(call);
    return json(cardJson(call, card, member));
  }),
  route('GET', '/members/:memberId/cards/:cardId/balanceDetails', (call) => {
    requireCardReader(call);
    const { card } = cardOfPath(call);
    const lines = call.state.members.ledgerOf(card.id).filter(ledgerFilter(call, { withConsumptions: true }));
    const items = newestFirst(lines, (line) => line.transactionTime).map(lineJsonOf(call));
    return json(listPage(items, pageOf(call)));
  }),
  route('GET', '/members/:memberId/cards/:cardId/operationLogs', (call) => {
    requireCardReader(call);
    const { card } = cardOfPath(call);
    const logs = call.state.members.logsOf(card.id).filter(logFilter(call));
    return json(
      listPage(
        newestFirst(logs, (log) => log.operationTime),
        pageOf(call),
      ),
    );
  }),
  route('GET', '/member/cards/:cardId/records/balanceSummary', (call) => {
    requireCardReader(call);
    const { card } = cardOfId(call, call.params.cardId);
    const from = optionalInt(call, 'startTime');
    const to = optionalInt(call, 'endTime');
    const since = visibleSince(call, 'viewBillDays');
    const lines = [...call.state.members.ledgerOf(card.id)]
      .filter(
        (line) =>
          line.transactionTime >= since &&
          (from === null || line.transactionTime >= from) &&
          (to === null || line.transactionTime <= to),
      )
      .sort((a, b) => a.transactionTime - b.transactionTime);
    return json(balanceSummary(card, lines, from !== null || to !== null));
  }),
  route('GET', '/cards/:cardId/crossStore', (call) => {
    requireCardReader(call);
    return json({ ...cardOfId(call, call.params.cardId).card.crossStore });
  }),
  route('GET', '/cards/:cardId/rechargePlanScope', (call) => {
    requireCardReader(call);
    const { card } = cardOfId(call, call.params.cardId);
    const here = card.issuedStoreId === call.session.storeId || card.crossStore.rechargeEnabled;
    return json({ scope: here ? 1 : 0 });
  }),
  route('GET', '/PointCards/member/:memberId', (call) => {
    requireCardReader(call);
    const member = memberOfPath(call);
    const card = member.cards.find((each) => each.cardType === 4);
    if (!card) throw new SimProblem(404, { detail: '该会员没有积分卡' });
    const earned = call.state.members
      .ledgerOf(card.id)
      .reduce((total, line) => total + Math.max(0, line.pointsChange), 0);
    return json({
      id: card.id,
      memberId: member.id,
      cardNo: card.cardNo,
      cardName: card.templateName,
      status: card.status,
      pointsBalance: card.points,
      totalEarnedPoints: earned,
      totalConsumedPoints: Math.max(0, earned - card.points),
    });
  }),
];
