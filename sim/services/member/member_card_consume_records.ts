import { centsToYuan, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import { listPage } from '../../http/route_params';
import { json } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { CardBillLedger } from '../../store/card_bill_records';
import { ledgerLineJson, type SimLedgerLine } from '../../store/member_card_records';
import { requireRight } from '../merchant/merchant_rights';
import { visibleSince } from '../merchant/role_day_limits';
import { phoneFor, seesFullPhone } from './member';
import { optionalInt, pageOf, requiredInt } from './member_card_query';

// The store's card consume records (会员卡消费记录): the ledger lines of checkouts paid by card and of what
// reversed checkouts gave back, in the signed-in store, with their totals and the choices of their filters.
// A refund onto a card is no reversal: its bill still stood, as the bill lists and the daily figures count it.

interface ConsumeLine {
  readonly line: SimLedgerLine;
  readonly cardType: number;
  readonly templateId: number;
  readonly cardName: string;
  readonly member: { readonly name: string; readonly phone: string };
}

const isConsumeRecord = ({ transactionType, consumeKind }: SimLedgerLine) =>
  (transactionType === CardBillLedger.checkout.transactionType &&
    consumeKind === CardBillLedger.checkout.consumeKind) ||
  (transactionType === CardBillLedger.reversal.transactionType &&
    consumeKind === CardBillLedger.reversal.consumeKind);

/**
 * The store's consume lines in the window, newest first; the window's bounds are required, its start cut to
 * the days the caller may view bills.
 */
function linesInWindow(call: SignedInCall): ConsumeLine[] {
  const startTime = Math.max(requiredInt(call, 'startTime'), visibleSince(call, 'viewBillDays'));
  const endTime = requiredInt(call, 'endTime');
  const { members } = call.state;
  return members.all
    .flatMap((member) =>
      member.cards.flatMap((card) =>
        members.ledgerOf(card.id).map((line) => ({
          line,
          cardType: card.cardType,
          templateId: card.templateId,
          cardName: card.templateName,
          member,
        })),
      ),
    )
    .filter(
      ({ line }) =>
        isConsumeRecord(line) &&
        line.storeId === call.session.storeId &&
        line.transactionTime >= startTime &&
        line.transactionTime <= endTime,
    )
    .sort((a, b) => b.line.transactionTime - a.line.transactionTime);
}

function filtered(call: SignedInCall): ConsumeLine[] {
  const cardType = optionalInt(call, 'cardType', 1, 4);
  const templateId = optionalInt(call, 'cardTemplateId');
  const operatorId = optionalInt(call, 'operatorId');
  const kind = optionalInt(call, 'kind', 1, 2);
  return linesInWindow(call).filter(
    (each) =>
      (cardType === null || each.cardType === cardType) &&
      (templateId === null || each.templateId === templateId) &&
      (operatorId === null || each.line.operatorId === operatorId) &&
      (kind === null || each.line.consumeKind === kind),
  );
}

/** What a line took off the card (positive), principal, gift and credit together. */
const takenCents = ({ line }: ConsumeLine) =>
  -(yuanToCents(line.principalChange) + yuanToCents(line.giftChange)) + yuanToCents(line.creditChange);

function statistics(lines: readonly ConsumeLine[]) {
  const consumed = lines.filter(({ line }) => line.consumeKind === 1);
  const restored = lines.filter(({ line }) => line.consumeKind === 2);
  const sum = (of: readonly ConsumeLine[], part: (each: ConsumeLine) => number) =>
    of.reduce((total, each) => total + part(each), 0);
  // What the cards gave: a checkout's parts count up, a reversal's down.
  const principal = sum(lines, ({ line }) => -yuanToCents(line.principalChange));
  const gift = sum(lines, ({ line }) => -yuanToCents(line.giftChange));
  const credit = sum(lines, ({ line }) => yuanToCents(line.creditChange));
  const restoreCents = -sum(restored, takenCents);
  const totalCents = principal + gift + credit;
  return {
    totalAmount: centsToYuan(totalCents),
    totalPrincipal: centsToYuan(principal),
    totalGift: centsToYuan(gift),
    totalCredit: centsToYuan(credit),
    totalRepayment: 0,
    totalCountDeducted: -sum(lines, ({ line }) => line.countChange ?? 0),
    count: consumed.length,
    restoreCount: restored.length,
    restoreAmount: centsToYuan(restoreCents),
    averageAmount: consumed.length === 0 ? 0 : centsToYuan(shareCents(totalCents, 1, consumed.length)),
    giftUsageRatio: principal + gift === 0 ? 0 : Math.round((gift / (principal + gift)) * 10_000) / 10_000,
  };
}

/** The store-wide record is a bill query, as the hub's entry to it is. */
const requireConsumeReader = (call: SignedInCall) =>
  requireRight(call, 'merchant:query:consumption_bill', '无权查看消费记录');

export const memberCardConsumeRecordRoutes: readonly SimRoute[] = [
  route('GET', '/member/fund/consume', (call) => {
    requireConsumeReader(call);
    const fullPhone = seesFullPhone(call);
    const items = filtered(call).map(({ line, cardName, cardType, templateId, member }) => {
      const entry = ledgerLineJson(line, { cardName, cardType, templateId }, member);
      return { ...entry, memberPhone: phoneFor(fullPhone, entry.memberPhone) };
    });
    return json(listPage(items, pageOf(call)));
  }),
  route('GET', '/member/fund/consume/statistics', (call) => {
    requireConsumeReader(call);
    return json(statistics(filtered(call)));
  }),
  route('GET', '/member/fund/consume/filterOptions', (call) => {
    requireConsumeReader(call);
    const lines = linesInWindow(call);
    const cards = new Map(
      lines.map((each) => [
        `${each.cardType}:${each.templateId}`,
        { cardType: each.cardType, cardTemplateId: each.templateId, cardName: each.cardName },
      ]),
    );
    const operators = new Map(
      lines.map(({ line }) => [
        line.operatorId,
        { operatorId: line.operatorId, operatorName: line.operatorName },
      ]),
    );
    return json({ cards: [...cards.values()], operators: [...operators.values()] });
  }),
];
