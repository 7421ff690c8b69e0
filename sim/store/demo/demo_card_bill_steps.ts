import { centsToYuan } from 'money/cents';
import { shareCents } from 'money/share';
import {
  CardBillLedger,
  type CardBillLedgerKind,
  checkoutLogText,
  linesPaidByCards,
  refundLogText,
} from '../card_bill_records';
import type { SimBillLine, SimHistoryBill } from '../closed_bills';
import { CardLogKind, type SimConsumptionItem } from '../member_card_records';
import type { SimCardStep } from './demo_card_checkouts';
import type { SimMemberCard } from './demo_member_cards';

// What the history's bills wrote on the cards that paid them, as a bill paid at the desk writes it: each
// card's checkout with the bill's order and its log entry, the money a reversal or a refund gave back, and
// the items of the lines the card paid for.

/** The bills each card paid, by card id, in time order: its money or its uses; a cancelled bill none. */
export function billsByCard(bills: readonly SimHistoryBill[]): Map<number, SimHistoryBill[]> {
  const byCard = new Map<number, SimHistoryBill[]>();
  const add = (cardId: number, bill: SimHistoryBill) => {
    const own = byCard.get(cardId) ?? [];
    if (own[own.length - 1] !== bill) own.push(bill);
    byCard.set(cardId, own);
  };
  for (const bill of [...bills].sort((a, b) => a.billTime - b.billTime)) {
    if (bill.status === 2) continue;
    for (const card of bill.deductedCards) add(card.cardId, bill);
    for (const line of bill.lines) if (line.countCard) add(line.countCard.cardId, bill);
  }
  return byCard;
}

const countCardOf = (line: SimBillLine) => line.countCard?.cardId ?? null;

/** The lines of the bill the card paid for. */
const paidLines = (bill: SimHistoryBill, cardId: number) =>
  linesPaidByCards(
    bill.lines,
    countCardOf,
    bill.deductedCards.map((each) => each.cardId),
  ).get(cardId) ?? [];

/** The bill's refunds, by the time each was made, in cents. */
function refundsOf(bill: SimHistoryBill): Map<number, number> {
  const byTime = new Map<number, number>();
  for (const line of bill.lines)
    for (const refund of line.refunds ?? [])
      byTime.set(refund.at, (byTime.get(refund.at) ?? 0) + refund.cents);
  return byTime;
}

/** A ledger step's fields of the kind of line a card bill writes. */
const lineOf = ({ transactionType, consumeKind, remark }: CardBillLedgerKind) => ({
  type: transactionType,
  consumeKind,
  remark,
});

/**
 * The ledger steps the card's bills wrote on it, in time order; `memberGone` names the orders whose
 * ledger lines name nobody, the member's record having gone since.
 */
export function cardBillSteps(
  card: SimMemberCard,
  bills: readonly SimHistoryBill[],
  memberGone: ReadonlySet<string>,
): SimCardStep[] {
  const steps: SimCardStep[] = [];
  for (const bill of bills) {
    const orderNo = bill.settlementOrderNo ?? bill.billNo;
    const written = {
      orderNo,
      storeId: bill.storeId,
      operator: { id: bill.cashier.id, name: bill.cashier.name },
      memberGone: memberGone.has(orderNo),
    };
    const paid = bill.deductedCards.find((each) => each.cardId === card.id);
    const counted = paidLines(bill, card.id).filter((line) => line.countCard?.cardId === card.id);
    const uses = counted.reduce((sum, line) => sum + (line.countCard?.times ?? 0), 0);
    // What the bill says the card paid of each part: the history's bills paid from principal alone, the
    // opening having held all they took.
    const taken: Pick<
      SimCardStep,
      'principal' | 'gift' | 'credit' | 'count' | 'consumptionId' | 'serviceName'
    > = paid
      ? {
          principal: paid.creditCents + paid.giftCents - paid.cents,
          gift: -paid.giftCents,
          credit: paid.creditCents,
        }
      : {
          principal: 0,
          gift: 0,
          count: card.visits?.mode === 3 ? null : -uses,
          consumptionId: counted[0]?.consumptionId,
          serviceName: counted[0]?.itemName,
        };
    const content = checkoutLogText(paid ? { cents: paid.cents } : { uses });
    steps.push({
      at: bill.billTime,
      ...lineOf(CardBillLedger.checkout),
      ...taken,
      ...written,
      log: { kind: CardLogKind.consume, content },
    });
    // A refund goes back onto the card by its share of what the bill took, its credit first, then its gift.
    let owed = paid?.creditCents ?? 0;
    let giftOwed = paid?.giftCents ?? 0;
    for (const [at, cents] of paid && bill.backoutTime === null && bill.paidCents > 0
      ? refundsOf(bill)
      : []) {
      const back = shareCents(cents, paid!.cents, bill.paidCents);
      const credit = Math.min(back, owed);
      const gift = Math.min(back - credit, giftOwed);
      owed -= credit;
      giftOwed -= gift;
      steps.push({
        at,
        ...lineOf(CardBillLedger.refund),
        principal: back - credit - gift,
        gift,
        credit: -credit,
        ...written,
        log: { kind: CardLogKind.refund, content: refundLogText(back) },
      });
    }
    if (bill.backoutTime !== null) {
      steps.push({
        at: bill.backoutTime,
        ...lineOf(CardBillLedger.reversal),
        ...taken,
        principal: -taken.principal,
        gift: -taken.gift,
        credit: -(taken.credit ?? 0),
        count: taken.count == null ? taken.count : -taken.count,
        ...written,
      });
    }
  }
  return steps.sort((a, b) => a.at - b.at);
}

/** The items of the lines the card paid for on its bills, as the member's consumption lists them. */
export function cardBillItems(
  card: SimMemberCard,
  bills: readonly SimHistoryBill[],
  technicianIdOf: (storeId: number, name: string) => number | null,
): SimConsumptionItem[] {
  return bills.flatMap((bill) => {
    const billId = Math.min(...bill.lines.map((line) => line.consumptionId));
    return paidLines(bill, card.id).map(
      (line): SimConsumptionItem => ({
        memberId: card.memberId,
        cardId: card.id,
        billNo: bill.billNo,
        billId,
        consumptionId: line.consumptionId,
        billTime: bill.billTime,
        // A served line and a package start when they were ordered.
        serviceStartTime: line.technicianName !== null || line.itemType === 3 ? line.createdTime : null,
        itemType: line.itemType,
        itemName: line.itemName,
        unitPrice: centsToYuan(line.unitPriceCents),
        quantity: line.quantity,
        totalAmount: centsToYuan(line.totalCents),
        technicianId: line.technicianName === null ? null : technicianIdOf(bill.storeId, line.technicianName),
        technicianName: line.technicianName,
        clockType: line.technicianName === null ? null : line.clockType,
        consumedRoomNo: line.roomNo,
        tagNo: line.tagNo,
      }),
    );
  });
}
