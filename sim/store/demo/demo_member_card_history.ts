import { centsToYuan, percentCents, yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import {
  CardLogKind,
  type SimCardLog,
  type SimConsumptionItem,
  type SimLedgerLine,
} from '../member_card_records';
import { cardCheckoutLineId } from './demo_line_ids';
import { type SimMemberCard, visitUsesOf } from './demo_member_cards';
import { type CheckoutFloor, seedConsumptionItems } from './demo_member_consumption_items';
import { type SimCardStep, storeCheckoutSteps } from './demo_store_checkouts';

// The seeded past of each demo card: its ledger runs from the opening to the balances the card shows now,
// with recharges, checkouts (a visit card's each with its bill line), a checkout on account and one that was
// reversed; its log has the opening, the recharge, each checkout and the freeze or loss that left it as it is;
// each checkout also left the items of its bill.

const day = 24 * 60 * 60 * 1000;
const hour = 60 * 60 * 1000;

export interface SimCardHistory {
  readonly ledger: SimLedgerLine[];
  readonly logs: SimCardLog[];
  readonly items: SimConsumptionItem[];
}

/** Ids of the seeded lines and logs, handed out in order. */
export interface SimHistoryIds {
  next(): number;
}

function valueCardSteps(card: SimMemberCard, now: number): SimCardStep[] {
  let principal = yuanToCents(card.principalBalance);
  let gift = yuanToCents(card.giftBalance);
  const later: SimCardStep[] = storeCheckoutSteps(card, now);
  // The opening held what these checkouts took.
  for (const step of later) {
    principal -= step.principal;
    gift -= step.gift;
  }
  if (card.lastRechargeTime !== null) {
    const recharge = { principal: Math.min(30_000, principal), gift: Math.min(3000, gift) };
    later.push({ at: card.lastRechargeTime, type: 1, ...recharge, remark: '前台充值' });
    principal -= recharge.principal;
    gift -= recharge.gift;
  }
  if (card.lastConsumeTime !== null) {
    const giftShare = (amount: number) => (card.giftBalance > 0 ? percentCents(amount, 10) : 0);
    [
      { at: card.lastConsumeTime - 7 * day, amount: 26_800, serial: 1 },
      { at: card.lastConsumeTime, amount: 19_800, serial: 2 },
    ].forEach(({ at, amount, serial }) => {
      const share = giftShare(amount);
      later.push({
        at,
        type: 2,
        principal: -(amount - share),
        gift: -share,
        consumptionId: cardCheckoutLineId(card.id, serial),
        consumeKind: 1,
      });
      principal += amount - share;
      gift += share;
    });
    if (card.credit && card.credit.outstanding > 0) {
      later.push({
        at: card.lastConsumeTime + hour,
        type: 10,
        principal: 0,
        gift: 0,
        credit: yuanToCents(card.credit.outstanding),
        consumptionId: cardCheckoutLineId(card.id, 3),
        consumeKind: 1,
        remark: '结账挂账',
      });
      // A checkout of the week before, reversed the same evening: its money came back to the card.
      const reversed = { principal: 5800, gift: 0, consumptionId: cardCheckoutLineId(card.id, 4) };
      later.push(
        { ...reversed, at: card.lastConsumeTime - 7 * day + hour, type: 2, principal: -5800, consumeKind: 1 },
        {
          ...reversed,
          at: card.lastConsumeTime - 7 * day + 2 * hour,
          type: 3,
          consumeKind: 2,
          remark: '反结账退回',
        },
      );
    }
  }
  // Earlier checkouts over the year, one a month or so, and the gift and the correction a busy card gathers.
  const earlier = Math.min(Math.max(card.consumeCount - 2, 0), 9);
  const lastConsume = card.lastConsumeTime ?? card.issueDate;
  for (let serial = 0; serial < earlier; serial += 1) {
    const at = lastConsume - (serial + 1) * 25 * day - 2 * hour;
    if (at <= card.issueDate + day) break;
    const amount = 12_800 + ((serial * 3700) % 9000);
    later.push({
      at,
      type: 2,
      principal: -amount,
      gift: 0,
      consumptionId: cardCheckoutLineId(card.id, 10 + serial),
      consumeKind: 1,
    });
    principal += amount;
  }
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
  const opening: SimCardStep = { at: card.issueDate, type: 6, principal, gift, remark: '开卡' };
  return [opening, ...later.sort((a, b) => a.at - b.at)];
}

function visitCardSteps(card: SimMemberCard): SimCardStep[] {
  const visits = card.visits!;
  const limited = visits.mode !== 3;
  const total = visitUsesOf(visits);
  const uses = limited ? total - visits.remaining : Math.min(card.consumeCount, 6);
  const steps: SimCardStep[] = [
    { at: card.issueDate, type: 6, principal: 0, gift: 0, count: limited ? total : null },
  ];
  const last = card.lastConsumeTime ?? card.issueDate + day;
  for (let use = 0; use < uses; use += 1) {
    steps.push({
      at: last - (uses - 1 - use) * 3 * day,
      type: 2,
      principal: 0,
      gift: 0,
      count: limited ? -1 : null,
      serviceName: visits.items[use % visits.items.length]!.serviceItemName,
      consumptionId: cardCheckoutLineId(card.id, use + 1),
      consumeKind: 1,
    });
  }
  return steps;
}

function stepsOf(card: SimMemberCard, now: number): SimCardStep[] {
  switch (card.cardType) {
    case 1:
      return valueCardSteps(card, now);
    case 3:
      return visitCardSteps(card);
    case 4: {
      const first = Math.round(card.points * 0.6);
      return [
        { at: card.issueDate, type: 6, principal: 0, gift: 0, points: first },
        { at: card.issueDate + 30 * day, type: 5, principal: 0, gift: 0, points: card.points - first },
      ];
    }
    default:
      return [{ at: card.issueDate, type: 6, principal: 0, gift: 0 }];
  }
}

function ledgerOf(card: SimMemberCard, ids: SimHistoryIds, now: number): SimLedgerLine[] {
  let principal = 0;
  let gift = 0;
  let outstanding = 0;
  let count: number | null = null;
  return stepsOf(card, now).map((step) => {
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
      storeId: card.issuedStoreId,
      transactionTime: step.at,
      orderNo: `LG${id}`,
      businessOrderNo: step.consumptionId ? `XF${step.consumptionId}` : null,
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
      unbilled: step.unbilled ?? false,
      memberGone: step.memberGone ?? false,
    };
  });
}

function logsOf(
  card: SimMemberCard,
  ledger: readonly SimLedgerLine[],
  storeName: string,
  ids: SimHistoryIds,
): SimCardLog[] {
  const log = (at: number, kind: CardLogKind, content: string): SimCardLog => ({
    id: ids.next(),
    cardId: card.id,
    memberId: card.memberId,
    cardNo: card.cardNo,
    operationTime: at,
    operatorName: card.createdUserName,
    platform: 4,
    storeName,
    operationType: kind.type,
    operationCategory: kind.category,
    operationContent: content,
    orderNo: null,
    operationResult: '成功',
  });
  const logs = [log(card.issueDate, CardLogKind.created, `开卡：${card.templateName}`)];
  if (card.credit) {
    logs.push(log(card.issueDate + hour, CardLogKind.setCreditCompany, `挂账单位：${card.credit.company}`));
  }
  if (card.lastRechargeTime !== null) {
    logs.push(log(card.lastRechargeTime, CardLogKind.recharge, '前台充值'));
  }
  // Every checkout paid by the card is logged with the bill it paid.
  for (const line of ledger) {
    if (line.transactionType !== 2 || line.consumptionId === null) continue;
    const paid =
      line.countChange !== null
        ? `扣次 ${Math.abs(line.countChange)} 次`
        : `消费 ${yuanMarkCentsText(-(yuanToCents(line.principalChange) + yuanToCents(line.giftChange)))}`;
    logs.push({ ...log(line.transactionTime, CardLogKind.consume, paid), orderNo: line.businessOrderNo });
  }
  if (card.status === 4) logs.push(log(card.issueDate + 20 * day, CardLogKind.frozen, '客人要求暂停使用'));
  if (card.status === 3) logs.push(log(card.issueDate + 25 * day, CardLogKind.lost, '客人电话挂失'));
  return logs.sort((a, b) => a.operationTime - b.operationTime);
}

/** `serving` is the floor and menu of the store that opened the card, where its checkouts were served. */
export function seedCardHistory(
  card: SimMemberCard,
  storeName: string,
  ids: SimHistoryIds,
  now: number,
  serving: CheckoutFloor,
): SimCardHistory {
  const ledger = ledgerOf(card, ids, now);
  return {
    ledger,
    logs: logsOf(card, ledger, storeName, ids),
    items: seedConsumptionItems(ledger, serving),
  };
}
