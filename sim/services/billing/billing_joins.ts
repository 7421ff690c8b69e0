import { yuanToCents } from 'money/cents';
import type { SignedInCall } from '../../http/sim_route';
import { lineTotalCents } from '../../store/bill_amounts';
import type { SimBillLine as SimDeskLine, SimSettlement } from '../../store/bill_records';
import type { SimCashierMethod } from '../../store/cashier_store';
import { rechargedCardOf } from '../../store/closed_bills';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimState } from '../../store/sim_state';

// What joins the bill history as the sim runs: a settled checkout as a consumption bill, a card opening or
// recharge once paid as a recharge bill.

const counter = { id: 0, name: '前台', code: 0 };

const countCardOf = (use: { readonly cardId: number; readonly count: number } | undefined) =>
  use === undefined ? {} : { countCard: { cardId: use.cardId, times: use.count } };

/** A paid settlement as its consumption bill: its lines, the methods the cashier took, its member. */
export function recordSettledBill(
  state: SimState,
  storeId: number,
  settlement: SimSettlement,
  lines: readonly SimDeskLine[],
  methods: readonly SimCashierMethod[],
): void {
  const billTime = settlement.paidAt ?? state.now();
  const totalCents = lines.reduce((sum, line) => sum + lineTotalCents(line), 0);
  const paidCents = yuanToCents(settlement.sealedReceivable);
  const uses = new Map((settlement.member?.countCards ?? []).map((use) => [use.consumptionId, use]));
  const countCardCents = lines
    .filter((line) => uses.has(line.id))
    .reduce((sum, line) => sum + lineTotalCents(line), 0);
  const otherCents = totalCents - paidCents - countCardCents;
  const member = settlement.member ? state.members.find(settlement.member.memberId) : undefined;
  const card = member?.cards.find((each) => settlement.member?.cardIds.includes(each.id)) ?? member?.cards[0];
  const first = lines[0];
  const desk = state.trade.desk(storeId);
  state.bills.addAll({
    bills: [
      {
        storeId,
        billNo: settlement.orderNo,
        settlementOrderNo: settlement.orderNo,
        status: 1,
        billTime,
        createdTime: settlement.createdAt,
        totalCents,
        paidCents,
        concessions: {
          ...(countCardCents > 0 ? { countCardDeductionAmount: countCardCents } : {}),
          ...(otherCents !== 0 ? { discountAmount: otherCents } : {}),
        },
        refundCents: 0,
        member:
          member && card
            ? {
                id: member.id,
                name: member.name,
                phone: member.phone,
                cardNo: card.cardNo,
                cardType: card.cardType,
                cardTypeName: card.templateName,
              }
            : null,
        roomNo: first?.roomNo ?? null,
        tagNo: first?.tagNo ?? null,
        guestCount: 1,
        source: 'MerchantMobile',
        openRoomUser: null,
        salesmanName: null,
        cashier: counter,
        remark: null,
        discountPlan: null,
        reductionPlan: null,
        backoutTime: null,
        flows: methods.map((method) => ({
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
          createdTime: line.orderTime,
          refundedCents: 0,
          refundedQuantity: 0,
          clockType: line.service ? (line.service.countedClockType ?? line.service.clockType) : null,
          overtime: line.service?.isOvertime === true,
          gifted: line.isGifted,
          ...countCardOf(uses.get(line.id)),
        })),
        deductedCards: [],
      },
    ],
  });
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
        paymentMethod: { id: 0, name: '收银台' },
        cashier: { ...operator, code: operator.id },
        planName: null,
        pointsGifted: null,
        giftedCoupons: null,
        giftedVisitCards: null,
        upgradeInfo: null,
        referrers: [],
        backout: null,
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
    itemRefundCents: (bill.itemRefundCents ?? 0) + refund.cents,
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
