/*
 * Checks out the bills of a store's rooms and tags: it previews them, seals chosen lines into a
 * settlement order with a fixed receivable, reports or cancels that order, and totals what is
 * still open. Preview and sealing resolve lines through the same helpers: first the scope, then
 * the open lines, then those whose service has started. Sealing pushes a record with status 0 onto
 * the desk's bills and writes its order number on the lines; while the status stays 0, the record
 * holds them against a second settlement. Routes that look at settlement status call `catchUp`
 * before reading it.
 */
import { centsToYuan, roundHalfAwayFromZero, yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { isWholeCents, yuanInput } from '../../http/wire_input';
import { isOpenLine, isPackageContent, lineTotal, lineTotalCents } from '../../store/bill_amounts';
import type { SimBillDesk } from '../../store/bill_desk';
import type { SimBillLine, SimSettlement } from '../../store/bill_records';
import { CashierStatus } from '../../store/cashier_store';
import type { ConcessionKind } from '../../store/closed_bills';
import { parseCatalogBody } from '../catalog/catalog_input';
import { ticketsToSeal } from '../marketing/group_buy_tickets';
import { LogModule, logOperation } from '../merchant/merchant_operation_logs';
import { catchUp } from '../payment/cashier_payments';
import { awaitsRecovery, cancelSettlementOrder } from '../payment/cashier_settle';
import { deskOf, requireBillStaff } from './trade_access';
import { Approvals, requireApproval } from './trade_approval';
import { lineJson } from './trade_json';
import { countCardSelection, isPlanBroughtByMember, memberCheckoutPricing } from './trade_member_checkout';
import { planPricing } from './trade_plan_pricing';
import { reductionOf } from './trade_reduction';

// Settlements answered simply from the bills: a checkout preview lists the open lines, a settlement order
// holds them until it is paid or cancelled. The store-wide unsettled total sums every open line.

const idList = z.array(z.int().positive()).max(200);
/**
 * A `roomId` of 0 passes and loads no room bill, so a checkout can rest on a tag or on linked
 * bills alone.
 */
const checkoutBody = z.object({
  roomId: z.int().min(0),
  tagId: z.int().positive().optional(),
  linkedRoomIds: idList.optional(),
  linkedTagIds: idList.optional(),
  itemIds: idList.optional(),
});
/**
 * Unlike the preview, sealing needs at least one item id. `roundingAmount` is subtracted from the
 * total, so a positive value lowers the receivable and a negative one raises it: -0.5 adds 50
 * cents.
 */
const settlementBody = z.looseObject({
  itemIds: idList.min(1),
  roomId: z.int().min(0),
  tagId: z.int().positive().optional(),
  linkedRoomIds: idList.optional(),
  linkedTagIds: idList.optional(),
  manualDiscountAmount: yuanInput(),
  manualDiscountAuthToken: z.string().max(512).optional(),
  roundingAmount: z.number().min(-1).max(1).refine(isWholeCents, '抹零金额最多两位小数'),
  memberId: z.int().positive().optional(),
  discountPlanId: z.int().positive().optional(),
  discountPlanAuthToken: z.string().max(512).optional(),
  groupBuyTickets: z
    .array(z.looseObject({ ticketCode: z.string().min(1).max(64), platform: z.string().max(8) }))
    .max(20)
    .optional(),
  memberCardIds: z.array(z.int().positive()).max(10).optional(),
  couponIds: z.array(z.int().positive()).max(20).optional(),
  countCardSelections: z.array(countCardSelection).max(200).optional(),
  cardDiscountPlanDeclined: z.boolean().optional(),
  includeInProgressServices: z.boolean().optional(),
});
/** The store's decimal rule on the receivable's cents: 1 to the nearest yuan, 2 up to the next yuan, else cents. */
function storeRounded(call: SignedInCall, cents: number): number {
  // A store without rules has no mode and keeps its cents. For 6336 cents, mode 1 gives 63 yuan
  // (6300) and mode 2 gives 64 yuan (6400).
  const mode = call.state.merchant.storeRules.get(call.session.storeId)?.decimalHandling;
  if (cents <= 0) return cents;
  if (mode === 1) return yuanToCents(roundHalfAwayFromZero(centsToYuan(cents)));
  if (mode === 2) return yuanToCents(Math.ceil(centsToYuan(cents)));
  return cents;
}

/** Every line of the bills the checkout covers, settled ones included, as far as the item ids reach. */
function scopeLines(desk: SimBillDesk, body: z.infer<typeof checkoutBody>): SimBillLine[] {
  const lines: SimBillLine[] = [];
  // The tag wins over the room: with a `tagId` given, `roomId` is not looked at. Linked rooms and
  // tags are added in either case.
  if (body.tagId !== undefined) lines.push(...desk.tagBill(desk.tag(body.tagId)));
  else if (body.roomId > 0) lines.push(...desk.roomBill(desk.room(body.roomId)));
  for (const id of body.linkedRoomIds ?? []) lines.push(...desk.roomBill(desk.room(id)));
  for (const id of body.linkedTagIds ?? []) lines.push(...desk.tagBill(desk.tag(id)));
  // An absent list means no filter, while an empty one selects nothing.
  const wanted = body.itemIds === undefined ? null : new Set(body.itemIds);
  // The Set drops repeats by object identity, so a room given both as `roomId` and as a linked
  // room counts once, provided the desk hands out the same line objects each time. Ids that match
  // no line vanish here without an error; the settlement route detects them by count.
  return [...new Set(lines)].filter((line) => wanted === null || wanted.has(line.id));
}

/** The open lines of the bills the checkout covers. */
function billLines(desk: SimBillDesk, body: z.infer<typeof checkoutBody>): SimBillLine[] {
  return scopeLines(desk, body).filter(isOpenLine);
}

/**
 * A service whose technician has not clocked in cannot be settled yet: the checkout leaves it out of every
 * figure, so the reduction and the seal leave it out too and it stays on the bill.
 */
function awaitsClockIn(desk: SimBillDesk, line: SimBillLine): boolean {
  // A gift, a package's content or a line worth nothing does not wait for its technician, so it
  // can be settled before the service starts.
  if (!line.service || line.isGifted || isPackageContent(line) || lineTotalCents(line) <= 0) return false;
  const view = desk.serviceView(line);
  // Either time counts as clocked in, and a service without a view is not held back.
  return view !== null && view.startTime === null && view.endTime === null;
}

/** The open lines a settlement may take now. */
function settleableLines(desk: SimBillDesk, lines: readonly SimBillLine[]): SimBillLine[] {
  return lines.filter((line) => !awaitsClockIn(desk, line));
}

/** The settlements still awaiting payment that hold any of the lines. */
function heldBy(desk: SimBillDesk, lines: readonly SimBillLine[]): SimSettlement[] {
  // Matching goes by the `lineIds` of the settlement records, not by the order number on the line.
  // One shared line is enough for a settlement to count as holding the bill.
  const ids = new Set(lines.map((line) => line.id));
  return desk.context.bills.settlements.filter(
    (settlement) => settlement.status === 0 && settlement.lineIds.some((id) => ids.has(id)),
  );
}

/** Whether the awaiting settlement's online payment is still being paid by the guest. */
function isPayingOnline(call: SignedInCall, settlement: SimSettlement): boolean {
  // An order the cashier has no transaction for is not being paid online, nor is one still
  // processing but already marked for reconciliation.
  const transaction = call.state.cashier.find(call.session.storeId, settlement.orderNo);
  return (
    transaction?.status === CashierStatus.processing &&
    transaction.online !== null &&
    !transaction.reconciliation
  );
}

/**
 * A second settlement of held lines names the order that holds them: one whose payment is at the cashier
 * is followed there ("24029"); one waiting for the store is recovered first ("24026"), so no bill stays
 * held by an order nobody can reach.
 */
function heldRefusal(call: SignedInCall, held: SimSettlement): SimProblem {
  const { state, session } = call;
  // Recovery is tested first, so an order that awaits it answers "24026" even if its online
  // payment would also count as running.
  if (awaitsRecovery(state, session.storeId, held)) {
    // `parked` picks only the wording; both recoverable cases carry the same code.
    const parked = state.cashier.find(session.storeId, held.orderNo)?.awaitingRecovery === true;
    return new SimProblem(409, {
      detail: parked ? '该账单有一笔收款异常待恢复' : '该账单有一笔结账单还没收款，恢复收款后可重新结账',
      errorCode: '24026',
      orderNo: held.orderNo,
    });
  }
  return new SimProblem(409, {
    detail: isPayingOnline(call, held) ? '该账单还有一笔在线收款未完成' : '该账单还有一笔收款未完成',
    errorCode: '24029',
    orderNo: held.orderNo,
  });
}

/**
 * The concessions by kind, those of nothing left out; what the total lost beyond them (the cashier's 抹零
 * and the store's decimal rule) is its rounding.
 */
function sealedConcessions(
  kinds: Partial<Record<ConcessionKind, number>>,
  offCents: number,
): Partial<Record<ConcessionKind, number>> {
  // With 10000 cents sealed at 8800 and a discount of 1000, the remaining 200 become the rounding.
  // The remainder can be negative: 6336 rounded up to 6400 without concessions gives -64, which
  // the filter keeps because it drops only zeros.
  const taken = Object.values(kinds).reduce((sum, cents) => sum + cents, 0);
  const all = { ...kinds, roundingAmount: offCents - taken };
  return Object.fromEntries(Object.entries(all).filter(([, cents]) => cents !== 0));
}

/**
 * Searches the caller's own desk only, and an unknown number ends in a 404 before any cancelling
 * starts.
 */
function settlementOf(desk: SimBillDesk, call: SignedInCall): SimSettlement {
  const orderNo = call.params.orderNo ?? '';
  const settlement = desk.context.bills.settlements.find((each) => each.orderNo === orderNo);
  if (!settlement) throw new SimProblem(404, { detail: `结算单不存在: ${orderNo}` });
  return settlement;
}

export const tradeSettlementRoutes: readonly SimRoute[] = [
  route('POST', '/settlement/checkout', (call) => {
    requireBillStaff(call);
    const desk = deskOf(call);
    const body = parseCatalogBody(checkoutBody, call.request);
    const lines = billLines(desk, body);
    // Reported for the page to show; `canCheckout` does not depend on it.
    const unfinished = lines.filter(
      (line) => line.service && desk.progressOf(line) < 2 && !isPackageContent(line),
    );
    // Has to precede the search for held lines, which reads settlement status and cashier
    // transactions.
    catchUp(call.state, call.session.storeId);
    const inFlight = heldBy(desk, lines).find((settlement) => isPayingOnline(call, settlement));
    // The page shows the whole bill from this reply, so what was paid before stays in its totals.
    return json({
      consumptions: scopeLines(desk, body).map((line) => lineJson(desk, line)),
      reduction: reductionOf(desk.context.storeId, settleableLines(desk, lines)),
      canCheckout: lines.length > 0,
      checkoutBlockReason: lines.length > 0 ? null : '没有可结账的项目',
      unfinishedItems: unfinished.map((line) => ({ consumptionId: line.id, itemName: line.itemName })),
      inFlightOnlinePaymentOrderNo: inFlight?.orderNo ?? null,
    });
  }),
  route('POST', '/settlement', (call) => {
    const desk = deskOf(call);
    const body = parseCatalogBody(settlementBody, call.request);
    const asked = billLines(desk, { ...body, itemIds: body.itemIds });
    // Compared with the distinct ids, so a repeated id is harmless: [5, 5, 7] needs two lines. An
    // id that is unknown, out of scope or no longer open leaves the count short and refuses the
    // whole request.
    if (asked.length !== new Set(body.itemIds).size) throw refuse('部分项目不在该账单中或已结账');
    // Lines waiting for a clock-in are dropped silently, so the order may hold fewer lines than
    // were asked for; only when none remain is it refused.
    const lines = settleableLines(desk, asked);
    if (lines.length === 0) throw refuse('没有可结算的消费项（还没上钟的服务不算）');
    const { bills, now } = desk.context;
    catchUp(call.state, call.session.storeId);
    const [held] = heldBy(desk, lines);
    if (held) throw heldRefusal(call, held);
    // Sums stay in whole cents and turn into yuan once at the end, which keeps float error out of
    // the comparisons below.
    const totalCents = lines.reduce((sum, line) => sum + lineTotalCents(line), 0);
    const total = centsToYuan(totalCents);
    // The plan is priced first because the member's pricing starts from the amounts it leaves on
    // the lines.
    const plan = planPricing(call, body.discountPlanId, body, lines);
    const member = memberCheckoutPricing(call, body, lines, plan.amounts);
    const tickets = ticketsToSeal(call.state, call.session.storeId, body.groupBuyTickets);
    const ticketCents = tickets.reduce((sum, use) => sum + yuanToCents(use.amount), 0);
    const countCardCents = member.countCards.reduce((sum, use) => sum + use.deductionCents, 0);
    // For 10000 cents with 500 manual discount, 20 rounding and 1000 off by the plan, this gives
    // 8480.
    const priced =
      totalCents -
      yuanToCents(body.manualDiscountAmount) -
      yuanToCents(body.roundingAmount) -
      plan.deductionCents -
      countCardCents -
      member.autoCents -
      member.memberDayCents -
      member.reductionCents -
      member.couponCents -
      ticketCents;
    // Exactly zero passes: a bill may be conceded in full.
    if (priced < 0) throw refuse('优惠金额不能超过应收金额');
    // Last of the checks: a refused settlement leaves its token unspent.
    const discountGrant = requireApproval(
      call,
      Approvals.manualDiscount,
      yuanToCents(body.manualDiscountAmount),
      body.manualDiscountAuthToken,
      { bill: lines },
    );
    // Comes after the price check and the manual discount's approval, so a refusal there never
    // reaches the plan's token.
    plan.redeem(
      body.discountPlanAuthToken,
      body.discountPlanId !== undefined && isPlanBroughtByMember(call, body, body.discountPlanId),
    );
    // The shift is added after the store's rounding, so the result may leave the whole-yuan grid;
    // the clamp keeps it from going negative. Under mode 1 and no shift, 8480 becomes 8500.
    const payableCents = Math.max(0, storeRounded(call, priced) + bills.nextSealShiftCents);
    const payable = centsToYuan(payableCents);
    // The shift applies to one settlement; without this reset it would also move the next.
    bills.nextSealShiftCents = 0;
    const discountCents = plan.deductionCents + member.autoCents + member.memberDayCents;
    // What is left for rounding here covers the cashier's rounding, the store's rule and the shift
    // together. In the running example 10000 - 8500 = 1500 equals 500 + 1000, so the two roundings
    // cancel and no rounding entry is kept.
    const sealed = sealedConcessions(
      {
        discountAmount: discountCents,
        exemptionAmount: member.reductionCents,
        countCardDeductionAmount: countCardCents,
        couponDeductionAmount: member.couponCents,
        groupBuyDiscountAmount: ticketCents,
        manualDiscountAmount: yuanToCents(body.manualDiscountAmount),
      },
      totalCents - payableCents,
    );
    // The sixth order of store 1 is ST10006. Numbers stay unique only while records are never
    // removed from `settlements`, since the next one comes from its length.
    const orderNo = `ST${desk.context.storeId}${String(bills.settlements.length + 1).padStart(4, '0')}`;
    // Concessions are stored in cents, but `totalAmount` and `sealedReceivable` in yuan. Plan
    // names are kept only where the plan took something off.
    bills.settlements.push({
      orderNo,
      lineIds: lines.map((line) => line.id),
      totalAmount: total,
      sealedReceivable: payable,
      status: 0,
      createdAt: now(),
      paidAt: null,
      payments: [],
      refundedAmount: 0,
      sealed: {
        concessions: sealed,
        discountPlan: plan.deductionCents > 0 ? plan.planName : null,
        reductionPlan:
          member.reductionCents > 0 ? (reductionOf(desk.context.storeId, lines)?.planName ?? null) : null,
      },
      ...(tickets.length === 0 ? {} : { groupBuy: tickets }),
      ...(body.memberId === undefined
        ? {}
        : {
            member: {
              memberId: body.memberId,
              cardIds: body.memberCardIds ?? [],
              couponIds: member.coupons.map((coupon) => coupon.id),
              countCards: member.countCards.map(({ deductionCents: _cents, ...use }) => use),
              cardDiscountPlanDeclined: body.cardDiscountPlanDeclined === true,
            },
          }),
    });
    // Links each line to its order, which the refund code later reads back from the line.
    for (const line of lines) line.settlementOrderNo = orderNo;
    // The log names the first line's room and tag, even when the order spans several.
    if (yuanToCents(body.manualDiscountAmount) > 0)
      logOperation(
        call,
        {
          operationType: '整单优惠',
          content: `${orderNo} 整单优惠 ${yuanText(body.manualDiscountAmount)}`,
          module: LogModule.floor,
          sensitive: true,
          roomNo: lines[0]?.roomNo ?? null,
          tagNo: lines[0]?.tagNo ?? null,
        },
        discountGrant,
      );
    return json({
      orderNo,
      totalAmount: total,
      payableAmount: payable,
      sealedReceivable: payable,
      warning: null,
    });
  }),
  route('GET', '/settlement/:orderNo/status', (call) => {
    requireBillStaff(call);
    // Runs before the lookup so that the status reported is the one after catching up.
    catchUp(call.state, call.session.storeId);
    const settlement = settlementOf(deskOf(call), call);
    return json({ orderNo: settlement.orderNo, status: settlement.status });
  }),
  route('POST', '/settlement/:orderNo/cancel', (call) => {
    // Catching up first lets the cancel judge the order by its current state.
    catchUp(call.state, call.session.storeId);
    cancelSettlementOrder(call.state, call.session.storeId, settlementOf(deskOf(call), call));
    return noContent();
  }),
  route('GET', '/rooms/unsettledTotal', (call) => {
    requireBillStaff(call);
    const desk = deskOf(call);
    const { venue } = desk.context;
    const open = [
      ...venue.rooms.flatMap((room) => desk.roomBill(room)),
      ...venue.tags.flatMap((tag) => desk.tagBill(tag)),
    ];
    // A line found under both a room and a tag is summed once.
    return json(desk.openTotal([...new Set(open)], lineTotal));
  }),
];
