import { centsToYuan, yuanToCents } from 'money/cents';
import { splitCents } from 'money/share';
import { refuse, SimProblem } from '../../http/sim_reply';
import { isOpenLine, lineTotalCents } from '../../store/bill_amounts';
import type { SimBillLine, SimSettlement, SimSettlementPayment } from '../../store/bill_records';
import { CashierStatus, isStanding, type SimCashierMethod } from '../../store/cashier_store';
import type { SimState } from '../../store/sim_state';
import type { SimRoom } from '../../store/venue_records';
import { recordSettledBill } from '../billing/billing_joins';
import { BillPlaces } from '../board/bill_change_push';
import { roomDeskOf } from '../room/room_access';
import { recordCardConsumption } from './card_consumption_items';
import { giveBackMemberPayment, keepMemberPayment } from './cashier_member_pay';

// What a settlement order's end does to the bills: paid, its lines are settled, the tags not kept leave
// their rooms and, with the store's "autoCheckOutRoomAfterSettlement", a room with nothing open left and no
// service running is checked out as the room service does; cancelled, its lines are free again and the group-buy vouchers it
// verified are kept for the store. Either way the boards hear of it.

/** `ItemRefundRoute`: cash 1, member card 2, scan pay 3, other offline 4. */
export function refundRoute(method: Pick<SimCashierMethod, 'isOnline' | 'code'>): number {
  if (method.isOnline) return 3;
  if (method.code === 'cash') return 1;
  return method.code === 'memberCard' ? 2 : 4;
}

/**
 * What each method of a paid bill kept: the change handed back comes out of the cash, so the methods sum to
 * what was due.
 */
function keptMethods(methods: readonly SimCashierMethod[], dueCents: number): SimCashierMethod[] {
  let change = methods.reduce((sum, method) => sum + yuanToCents(method.amount), 0) - dueCents;
  const kept = [...methods];
  for (let index = kept.length - 1; index >= 0 && change > 0; index -= 1) {
    const method = kept[index]!;
    if (method.code !== 'cash') continue;
    const back = Math.min(change, yuanToCents(method.amount));
    kept[index] = { ...method, amount: centsToYuan(yuanToCents(method.amount) - back) };
    change -= back;
  }
  return kept.filter((method) => yuanToCents(method.amount) !== 0);
}

/**
 * Spreads the paid amount over the lines by their amounts, the shares summing to it; a line a count card
 * paid takes none of the money.
 */
function spread(lines: readonly SimBillLine[], settlement: SimSettlement): void {
  const counted = new Set(settlement.member?.countCards.map((use) => use.consumptionId));
  const shares = splitCents(
    yuanToCents(settlement.sealedReceivable),
    lines.map((line) => (counted.has(line.id) ? 0 : lineTotalCents(line))),
  );
  lines.forEach((line, index) => {
    line.paidAmount = centsToYuan(shares[index] ?? 0);
  });
}

function settlementLines(state: SimState, storeId: number, settlement: SimSettlement): SimBillLine[] {
  const { index } = state.trade.desk(storeId).context.bills;
  return settlement.lineIds
    .map((id) => index.line(id))
    .filter((line): line is SimBillLine => line !== undefined);
}

/** The rooms and tags a paid bill leaves: tags not kept go, then rooms with nothing open and no tag left. */
function afterSettled(
  state: SimState,
  storeId: number,
  lines: readonly SimBillLine[],
  keptTags: ReadonlySet<number>,
) {
  const desk = state.trade.desk(storeId);
  const { venue } = desk.context;
  const roomIds = new Set(lines.map((line) => line.roomId).filter((id) => id > 0));
  const tagIds = new Set(lines.map((line) => line.tagId).filter((id): id is number => id !== null));
  for (const tag of venue.tags) {
    const inRoom = tag.roomId !== null && roomIds.has(tag.roomId);
    if (!(tagIds.has(tag.id) || inRoom) || keptTags.has(tag.id) || tag.roomId === null) continue;
    if (desk.tagBill(tag).some(isOpenLine)) continue;
    tag.roomId = null;
    tag.enteredRoomAt = null;
  }
  if (state.merchant.storeRules.get(storeId)?.autoCheckOutRoomAfterSettlement === false) return;
  const rooms = roomDeskOf(state, storeId);
  for (const room of venue.rooms) {
    if (!roomIds.has(room.id) || !canCheckOut(state, storeId, room)) continue;
    rooms.checkOut(room, false);
  }
}

function canCheckOut(state: SimState, storeId: number, room: SimRoom): boolean {
  if (!room.session) return false;
  const desk = state.trade.desk(storeId);
  if (desk.context.venue.tags.some((tag) => tag.roomId === room.id)) return false;
  const rooms = roomDeskOf(state, storeId);
  return (
    rooms.summary(room).unsettledItemCount === 0 &&
    !desk.roomBill(room).some(isOpenLine) &&
    rooms.runningServiceRefusal(room) === null
  );
}

/** The settlement is paid: its lines are settled and the floor hears of it. */
export function settleSettlement(state: SimState, storeId: number, settlement: SimSettlement): void {
  const transaction = state.cashier.find(storeId, settlement.orderNo);
  if (settlement.status !== 0 || !transaction) return;
  const lines = settlementLines(state, storeId, settlement);
  spread(lines, settlement);
  for (const line of lines) line.isSettled = true;
  settlement.status = 1;
  settlement.paidAt = state.now();
  keepMemberPayment(state, storeId, settlement.orderNo);
  recordCardConsumption(state, storeId, settlement, lines);
  const kept = keptMethods(transaction.methods, yuanToCents(settlement.sealedReceivable));
  settlement.payments = kept.map(
    (method): SimSettlementPayment => ({
      paymentMethodId: method.paymentMethodId,
      paymentMethodName: method.paymentMethodName,
      route: refundRoute(method),
      amount: method.amount,
    }),
  );
  recordSettledBill(state, storeId, settlement, lines, { methods: kept, takenBy: transaction.takenBy });
  const places = new BillPlaces();
  for (const line of lines) places.addLine(line);
  afterSettled(state, storeId, lines, new Set(transaction.retainTagIds));
  places.push(state, storeId);
}

/**
 * An unpaid settlement the store must recover before its bill can be settled again: its payment parked, or
 * none ever taken (the answer to its creation lost, say), so nothing will move it on by itself.
 */
export function awaitsRecovery(state: SimState, storeId: number, settlement: SimSettlement): boolean {
  if (settlement.status !== 0) return false;
  const transaction = state.cashier.find(storeId, settlement.orderNo);
  return !transaction || !isStanding(transaction) || transaction.awaitingRecovery;
}

/**
 * Ends an unpaid settlement order: its lines are free for another checkout, an open payment of it ends, and
 * the group-buy vouchers it verified stay with the store. A paid one cannot be ended.
 */
export function cancelSettlementOrder(state: SimState, storeId: number, settlement: SimSettlement): void {
  if (settlement.status === 1) throw refuse('已结账的订单不能取消');
  const transaction = state.cashier.find(storeId, settlement.orderNo);
  if (transaction?.status === CashierStatus.success) {
    throw new SimProblem(409, { detail: '该笔结账已收款，不能取消' });
  }
  if (settlement.status === 3) return;
  settlement.status = 3;
  const desk = state.trade.desk(storeId);
  const places = new BillPlaces();
  for (const line of desk.lines) {
    if (line.settlementOrderNo === settlement.orderNo && !line.isSettled) {
      line.settlementOrderNo = null;
      places.addLine(line);
    }
  }
  if (transaction && isStanding(transaction))
    endUnpaid(state, transaction.storeId, transaction.orderNo, CashierStatus.cancelled);
  places.push(state, storeId);
}

/** A payment ends without the money: its online order closes and the vouchers it verified are kept. */
export function endUnpaid(
  state: SimState,
  storeId: number,
  orderNo: string,
  status: typeof CashierStatus.pending | typeof CashierStatus.failed | typeof CashierStatus.cancelled,
): void {
  const transaction = state.cashier.find(storeId, orderNo);
  if (!transaction || transaction.status === CashierStatus.success) return;
  giveBackMemberPayment(state, storeId, orderNo);
  transaction.status = status;
  transaction.reconciliation = false;
  transaction.awaitingRecovery = false;
  if (transaction.online) {
    transaction.online.orderOpen = false;
    transaction.online.payAt = null;
  }
  state.cashier.retain(
    transaction.groupBuy.map((use) => ({
      storeId,
      orderNo,
      certificateId: use.ticketCode,
      voucherCode: use.ticketCode,
      platform: use.platform,
      productName: use.productName,
      amount: use.amount,
    })),
  );
}
