import { yuanToCents } from 'money/cents';
import { splitCents } from 'money/share';
import type { SignedInCall } from '../../http/sim_route';
import { lineTotalCents } from '../../store/bill_amounts';
import type { SimBillLine as SimDeskLine, SimSettlement } from '../../store/bill_records';
import type { SimCashierMethod, SimCashierTransaction } from '../../store/cashier_store';
import {
  billMemberOf,
  plainSale,
  rechargedCardOf,
  type SimDeductedCard,
  type SimReferrer,
  staffRefOf,
} from '../../store/closed_bills';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimState } from '../../store/sim_state';
import type { SimSession } from '../../store/venue_records';

// What joins the bill history as the sim runs: a settled checkout as a consumption bill, a card opening or
// recharge once paid as a recharge bill.

/** A bill paid by no signed-in cashier (a test hook's) is the desk's. */
const frontDesk = { id: 0, name: '前台', code: 0 };

const countCardOf = (use: { readonly cardId: number; readonly count: number } | undefined) =>
  use === undefined ? {} : { countCard: { cardId: use.cardId, times: use.count } };

/** What each stored-value card paid of the order, from its ledger lines of the order, credit and gift among it. */
function deductedCardsOf(state: SimState, settlement: SimSettlement): SimDeductedCard[] {
  return (settlement.member?.cardIds ?? []).flatMap((cardId) => {
    const found = state.members.findCard(cardId);
    if (!found) return [];
    const lines = state.members
      .ledgerOf(cardId)
      .filter((line) => line.businessOrderNo === settlement.orderNo && line.transactionType === 2);
    const sum = (part: (line: (typeof lines)[number]) => number) =>
      lines.reduce((total, line) => total + yuanToCents(part(line)), 0);
    const creditCents = sum((line) => line.creditChange);
    const giftCents = -sum((line) => line.giftChange);
    const cents = creditCents + giftCents - sum((line) => line.principalChange);
    if (cents === 0) return [];
    const holder = state.members.find(found.card.memberId);
    return [
      {
        cardId,
        cardNo: found.card.cardNo,
        holderMemberId: found.card.memberId,
        holderName: holder?.name ?? null,
        cents,
        creditCents,
        giftCents,
      },
    ];
  });
}

/** The stay of the room or tag of the bill's first line, still open while its bill is settled. */
function sessionOf(state: SimState, storeId: number, line: SimDeskLine | undefined): SimSession | null {
  if (!line) return null;
  const { venue } = state.trade.desk(storeId).context;
  const place =
    line.tagId === null
      ? venue.rooms.find((room) => room.id === line.roomId)
      : venue.tags.find((tag) => tag.id === line.tagId);
  return place?.session ?? null;
}

/** When the bill was opened: its stay's opening, never after a line ordered on it (one moved in from elsewhere). */
function openedAtOf(session: SimSession | null, lines: readonly SimDeskLine[], fallback: number): number {
  return Math.min(session?.openedAt ?? fallback, ...lines.map((line) => line.orderTime));
}

/** A paid settlement as its consumption bill: its lines, the money each method kept, its member and cards. */
export function recordSettledBill(
  state: SimState,
  storeId: number,
  settlement: SimSettlement,
  lines: readonly SimDeskLine[],
  payment: {
    readonly methods: readonly SimCashierMethod[];
    readonly takenBy: SimCashierTransaction['takenBy'];
  },
): void {
  const billTime = settlement.paidAt ?? state.now();
  const totalCents = lines.reduce((sum, line) => sum + lineTotalCents(line), 0);
  const paidCents = yuanToCents(settlement.sealedReceivable);
  const uses = new Map((settlement.member?.countCards ?? []).map((use) => [use.consumptionId, use]));
  const member = settlement.member ? state.members.find(settlement.member.memberId) : undefined;
  const card = member?.cards.find((each) => settlement.member?.cardIds.includes(each.id)) ?? member?.cards[0];
  const first = lines[0];
  const session = sessionOf(state, storeId, first);
  const desk = state.trade.desk(storeId);
  state.bills.addAll({
    bills: [
      {
        storeId,
        billNo: settlement.orderNo,
        settlementOrderNo: settlement.orderNo,
        status: 1,
        billTime,
        createdTime: openedAtOf(session, lines, settlement.createdAt),
        totalCents,
        paidCents,
        concessions: settlement.sealed?.concessions ?? {},
        refundCents: 0,
        itemRefundCents: 0,
        member: member && card ? billMemberOf(member, card) : null,
        roomNo: first?.roomNo ?? null,
        tagNo: first?.tagNo ?? null,
        guestCount: 1,
        source: 'MerchantMobile',
        openRoomUser: session?.openedBy ?? null,
        salesmanName: null,
        cashier: payment.takenBy ? staffRefOf(payment.takenBy) : frontDesk,
        remark: null,
        discountPlan: settlement.sealed?.discountPlan ?? null,
        reductionPlan: settlement.sealed?.reductionPlan ?? null,
        backoutTime: null,
        flows: payment.methods.map((method) => ({
          name: method.paymentMethodName,
          cents: yuanToCents(method.amount),
        })),
        lines: lines.map((line) => ({
          consumptionId: line.id,
          itemType: line.itemType,
          roomNo: line.roomNo,
          tagNo: line.tagNo,
          itemName: line.itemName,
          quantity: line.quantity,
          unitPriceCents: yuanToCents(line.unitPrice),
          totalCents: lineTotalCents(line),
          // A rotation turn names its technician only through the floor's dispatch.
          technicianName: desk.serviceView(line)?.technician?.name ?? null,
          salesName: line.salesName,
          salesId: line.salesId,
          createdTime: line.orderTime,
          refundedCents: 0,
          refundedQuantity: 0,
          clockType: line.service ? (line.service.countedClockType ?? line.service.clockType) : null,
          overtime: line.service?.isOvertime === true,
          gifted: line.isGifted,
          ...countCardOf(uses.get(line.id)),
        })),
        deductedCards: deductedCardsOf(state, settlement),
      },
    ],
  });
}

/** The method a card sale or recharge was paid by: the one the guest paid online, else the desk's one. */
function paidMethodOf(state: SimState, storeId: number, orderNo: string) {
  const transaction = state.cashier.find(storeId, orderNo);
  const methods = transaction?.methods ?? [];
  const [only] = methods;
  if (!only || methods.length > 1) {
    return { id: 0, name: methods.map((method) => method.paymentMethodName).join('、') };
  }
  const actual = only.isOnline ? transaction?.online?.actualMethodName : null;
  return { id: only.paymentMethodId, name: actual ?? only.paymentMethodName };
}

/** A staff member a sale's 业绩分配 names, with the amount in yuan it credits him. */
export interface StaffAllocation {
  readonly staffId: number;
  readonly staffName: string;
  readonly amount: number;
}

/** What a sale or recharge names beyond its card's change: the recharge plan it was sold under, its staff. */
export interface CardSale {
  readonly planName: string | null;
  readonly allocations?: readonly StaffAllocation[];
}

/**
 * Each named staff member is credited the amount named, but the sale credits no more than its principal:
 * amounts typed over it share the principal out in their proportions.
 */
function referrersOf(allocations: readonly StaffAllocation[], principalCents: number): SimReferrer[] {
  const named = allocations.map((each) => yuanToCents(each.amount));
  const total = named.reduce((sum, each) => sum + each, 0);
  const credited = total > principalCents ? splitCents(principalCents, named) : named;
  return allocations.map((each, index) => ({
    staffId: each.staffId,
    staffName: each.staffName,
    cents: credited[index] ?? 0,
  }));
}

/** A paid card opening (6) or recharge (1) as its recharge bill. */
export function recordCardSale(
  call: SignedInCall,
  before: SimMemberCard,
  after: SimMemberCard,
  {
    transactionType,
    businessOrderNo,
  }: { readonly transactionType: number; readonly businessOrderNo: string | null },
  operator: { readonly id: number; readonly name: string },
  sale: CardSale,
): void {
  if ((transactionType !== 1 && transactionType !== 6) || businessOrderNo === null) return;
  const member = call.state.members.find(after.memberId);
  if (!member) return;
  const principalCents = yuanToCents(after.principalBalance) - yuanToCents(before.principalBalance);
  const giftCents = yuanToCents(after.giftBalance) - yuanToCents(before.giftBalance);
  const opening = transactionType === 6;
  const order = call.state.members.orders.find(call.session.storeId, businessOrderNo);
  call.state.bills.addAll({
    recharges: [
      {
        storeId: call.session.storeId,
        billNo: `CZ${businessOrderNo}`,
        businessOrderNo,
        isOpenCard: opening,
        // Nothing put on the card before, its opening money counted: its first recharge.
        isFirstRecharge: !opening && before.rechargeCount === 0,
        status: 1,
        billTime: call.state.now(),
        memberId: member.id,
        memberName: member.name,
        memberPhone: member.phone,
        ...rechargedCardOf(after),
        principalCents,
        giftCents,
        paidCents: order ? yuanToCents(order.amount) : principalCents,
        balanceBefore: opening
          ? { principal: 0, gift: 0 }
          : { principal: yuanToCents(before.principalBalance), gift: yuanToCents(before.giftBalance) },
        paymentMethod: paidMethodOf(call.state, call.session.storeId, businessOrderNo),
        cashier: staffRefOf(operator),
        ...plainSale,
        planName: sale.planName,
        referrers: referrersOf(sale.allocations ?? [], principalCents),
      },
    ],
  });
}

/**
 * A settled line refunded: its bill in the history takes the refunded figures, partly refunded (4) until
 * every line is, then refunded (3). Its totals and flows stay what was paid; the day's refunds follow.
 */
export function recordLineRefund(
  state: SimState,
  storeId: number,
  refund: {
    readonly consumptionId: number;
    readonly settlementOrderNo: string | null;
    readonly cents: number;
    readonly quantity: number;
    readonly billRefunded: boolean;
  },
): void {
  const bill = state.bills.billOfLine(storeId, refund.consumptionId);
  if (!bill || bill.settlementOrderNo !== refund.settlementOrderNo) return;
  state.bills.replaceBill(bill, {
    ...bill,
    status: refund.billRefunded ? 3 : 4,
    refundCents: bill.refundCents + refund.cents,
    itemRefundCents: bill.itemRefundCents + refund.cents,
    lines: bill.lines.map((line) =>
      line.consumptionId === refund.consumptionId
        ? {
            ...line,
            refundedCents: line.refundedCents + refund.cents,
            refundedQuantity: line.refundedQuantity + refund.quantity,
            refunds: [
              ...(line.refunds ?? []),
              { at: state.now(), cents: refund.cents, quantity: refund.quantity },
            ],
          }
        : line,
    ),
  });
}
