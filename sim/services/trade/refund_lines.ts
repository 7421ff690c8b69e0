import { centsToYuan, yuanToCents } from 'money/cents';
import { SimProblem } from '../../http/sim_reply';
import type { SimBills } from '../../store/bill_book';
import { Delivery, LineKind, type SimBillLine, type SimSettlement } from '../../store/bill_records';
import { linePaidShares, type SimHistoryBill } from '../../store/closed_bills';
import type { SimState } from '../../store/sim_state';
import { isOnlineMethod } from '../payment/cashier_payments';
import { refundRoute } from '../payment/cashier_settle';

// A refund names a settled line by its consumption id, the id the bill detail shows. The bill the desk
// settled itself is refunded on the desk's own line. A bill only the history holds (the seeded days) is
// taken onto the desk once, as the lines and settlement it was, so that one set of refund rules serves both.

/** A settled line and the settlement that paid it. */
export interface RefundLine {
  readonly line: SimBillLine;
  readonly settlement: SimSettlement | undefined;
}

/** `SimSettlement` status of a bill reversed after it was paid. */
export const reversedSettlement = 4;

/** The payments of the bill, one per method by the store's own catalogue, each with its refund route. */
function paymentsOf(state: SimState, bill: SimHistoryBill): SimSettlement['payments'] {
  const catalogue = state.paymentMethods.get(bill.storeId) ?? [];
  const byName = new Map<string, number>();
  for (const flow of bill.flows) byName.set(flow.name, (byName.get(flow.name) ?? 0) + flow.cents);
  return [...byName].map(([name, cents]) => {
    const method = catalogue.find((each) => each.name === name);
    return {
      paymentMethodId: method?.id ?? 0,
      paymentMethodName: name,
      route: method ? refundRoute({ isOnline: isOnlineMethod(method), code: method.code }) : 4,
      amount: centsToYuan(cents),
    };
  });
}

function settlementOf(state: SimState, bill: SimHistoryBill, orderNo: string): SimSettlement {
  const { member } = bill;
  const countCards = bill.lines.flatMap(({ consumptionId, countCard }) =>
    countCard ? [{ consumptionId, cardId: countCard.cardId, serviceId: 0, count: countCard.times }] : [],
  );
  // The seeded history's vouchers are Douyin's, each a 团购 concession at its amount.
  const voucherCents = bill.concessions.groupBuyDiscountAmount ?? 0;
  const groupBuy =
    voucherCents > 0
      ? [
          {
            ticketCode: `DY${bill.billNo}`,
            platform: 'douyin',
            productName: bill.lines[0]?.itemName ?? '',
            amount: centsToYuan(voucherCents),
          },
        ]
      : [];
  return {
    orderNo,
    lineIds: bill.lines.map((line) => line.consumptionId),
    totalAmount: centsToYuan(bill.totalCents),
    sealedReceivable: centsToYuan(bill.paidCents),
    status: bill.backoutTime !== null ? reversedSettlement : 1,
    createdAt: bill.createdTime,
    paidAt: bill.billTime,
    payments: paymentsOf(state, bill),
    refundedAmount: centsToYuan(bill.refundCents),
    ...(groupBuy.length === 0 ? {} : { groupBuy }),
    ...(member === null && bill.deductedCards.length === 0 && countCards.length === 0
      ? {}
      : {
          member: {
            memberId: member?.id ?? bill.deductedCards[0]?.holderMemberId ?? 0,
            cardIds: bill.deductedCards.map((each) => each.cardId),
            couponIds: [],
            countCards,
            cardDiscountPlanDeclined: false,
            paidByCards: bill.deductedCards.map((each) => ({
              cardId: each.cardId,
              cents: each.cents,
              creditCents: each.creditCents,
              giftCents: each.giftCents,
            })),
          },
        }),
  };
}

/** The bill's lines as the desk held them when it was paid: its received amount spread over their totals. */
function recall(state: SimState, bills: SimBills, bill: SimHistoryBill, orderNo: string): void {
  // The history names goods by name: a restock finds them among the store's goods.
  const goods = state.goodsCatalog.catalogOf(bill.storeId).goods;
  const goodsIdOf = (line: SimHistoryBill['lines'][number]) =>
    line.itemType === LineKind.product ? (goods.find((each) => each.name === line.itemName)?.id ?? 0) : 0;
  const settlement = settlementOf(state, bill, orderNo);
  bills.recalledSettlements.set(orderNo, settlement);
  const shares = linePaidShares(bill);
  bill.lines.forEach((line, index) => {
    const paidCents = shares[index] ?? 0;
    bills.recalled.set(line.consumptionId, {
      id: line.consumptionId,
      roomId: 0,
      roomNo: line.roomNo,
      sessionId: 0,
      tagId: null,
      tagNo: line.tagNo,
      tagSessionId: null,
      itemId: goodsIdOf(line),
      itemName: line.itemName,
      imageUrl: null,
      itemType: line.itemType,
      orderChannel: 0,
      unitPrice: centsToYuan(line.unitPriceCents),
      quantity: line.quantity,
      unit: null,
      checkoutMethod: 0,
      isAllowDiscount: true,
      isDiscountShare: true,
      isBroadcast: false,
      isPrintReceipt: false,
      orderTime: line.createdTime,
      voidedAt: null,
      mainCategory: '',
      subCategory: '',
      salesId: null,
      salesName: line.salesName,
      note: null,
      package: null,
      service: null,
      isGifted: line.gifted === true,
      giftReason: null,
      isRefunded: line.refundedQuantity >= line.quantity && line.refundedCents >= paidCents,
      refundReason: null,
      isCancelled: false,
      cancelReason: null,
      isSettled: true,
      isSupplementary: false,
      discountRate: 1,
      deliveryStatus: Delivery.none,
      relatedConsumptionIds: [],
      warnings: [],
      settlementOrderNo: orderNo,
      paidAmount: centsToYuan(paidCents),
      refundedAmount: centsToYuan(line.refundedCents),
      refundedQuantity: line.refundedQuantity,
      restockedQuantity: 0,
    });
  });
}

/**
 * The line a refund names: the desk's own while the desk settled its bill, else the history's, taken onto
 * the desk the first time it is asked for. A line of an unsettled or cancelled bill is the desk's or none.
 * A line whose bill a data clear took is gone with it: its refund would reach no figure.
 */
export function refundLineOf(state: SimState, storeId: number, consumptionId: number): RefundLine {
  const desk = state.trade.desk(storeId);
  const { bills } = desk.context;
  const bill = state.bills.billOfLine(storeId, consumptionId);
  const own = bills.index.line(consumptionId);
  if (!bill && state.bills.wasCleared(storeId, consumptionId))
    throw new SimProblem(404, { detail: '账单不存在' });
  const orderNo = bill?.status === 2 ? null : (bill?.settlementOrderNo ?? null);
  if (own && (orderNo === null || own.settlementOrderNo === orderNo)) {
    return { line: own, settlement: bills.index.settlement(own.settlementOrderNo) };
  }
  if (!bill || orderNo === null) {
    if (bill) throw new SimProblem(409, { detail: '该账单已取消，不能退款' });
    return { line: desk.line(consumptionId), settlement: undefined };
  }
  if (!bills.recalled.has(consumptionId)) recall(state, bills, bill, orderNo);
  return { line: bills.recalled.get(consumptionId)!, settlement: bills.recalledSettlements.get(orderNo) };
}

/**
 * A settlement by its order number: the desk's own, else that of a bill of the history, taken onto the desk;
 * none once a data clear took its bill.
 */
export function refundSettlementOf(
  state: SimState,
  storeId: number,
  orderNo: string,
): SimSettlement | undefined {
  const { bills } = state.trade.desk(storeId).context;
  const kept = bills.index.settlement(orderNo) ?? bills.recalledSettlements.get(orderNo);
  if (kept?.lineIds.some((id) => state.bills.wasCleared(storeId, id))) return undefined;
  const first = kept ? undefined : state.bills.billOfOrder(storeId, orderNo)?.lines[0];
  return first ? refundLineOf(state, storeId, first.consumptionId).settlement : kept;
}

/** The lines a settlement paid, where the refunds of its bill find them. */
export function settlementLines(bills: SimBills, settlement: SimSettlement): SimBillLine[] {
  const recalled = bills.recalledSettlements.get(settlement.orderNo) === settlement;
  return settlement.lineIds.flatMap((id) => (recalled ? bills.recalled.get(id) : bills.index.line(id)) ?? []);
}

/** The cents each payment method of the settlement has given back so far, by method id. */
export function refundedByMethod(bills: SimBills, settlement: SimSettlement): Map<number, number> {
  const lineIds = new Set(settlement.lineIds);
  const refunded = new Map<number, number>();
  for (const refund of bills.refunds) {
    if (!lineIds.has(refund.lineId)) continue;
    for (const line of refund.lines) {
      refunded.set(
        line.paymentMethodId,
        (refunded.get(line.paymentMethodId) ?? 0) + yuanToCents(line.amount),
      );
    }
  }
  return refunded;
}
