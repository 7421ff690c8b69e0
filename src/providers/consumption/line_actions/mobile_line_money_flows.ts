/*
 * Carries one bill line through a gift, discount, price change, quantity change or cancellation,
 * with the `LineFlowContext` giving the ports, the template and the bill. A null answer from a
 * sheet or approval ends the flow with nothing sent, and `isMounted` is read again after waits
 * because the page may have closed meanwhile. Money is compared and subtracted in whole cents and
 * turned into yuan only for the ports and the bill. Cancelling a clock on a line without a
 * technician joins the same void approval and bill call as cancelling an order.
 */
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { amountCents, hasTechnician } from '@/models/consumption/room_consumption_derived';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { ClockOutPositionPolicy } from '@/models/scheduling/clock_out_position_policy';
import { type LineFlowContext, subjectOf } from '@/providers/consumption/line_actions/line_flow_context';
import { validateProductQuantityChange } from '@/providers/consumption/line_actions/validate_product_quantity_change';
import { resolveClockOutPosition } from '@/providers/dispatch/clock_position_resolution';
import { globalStoreConfigProvider } from '@/providers/providers';

// The phone's flows that change what a line costs or void it: each asks its sheet, gets a manager's
// approval where the change takes money off, then hands the change to the live bill.

const yuan = (cents: number) => cents / 100;

/**
 * Gives the line away for its current price, worked out from unit price, quantity and rate, not
 * read from `totalAmount`. Three at 10 with a rate of 0.9 make 2700 cents, so 27 is both approved
 * and sent.
 */
export async function giftFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const reason = await flow.ports.reason('gift', line);
  if (reason === null || !flow.isMounted) return;
  // The approval covers exactly the amount the gift sends.
  const giftAmount = yuan(amountCents(line.unitPrice, line.quantity, line.discountRate));
  const token = await flow.ports.approvals.gift(subjectOf(line), giftAmount);
  if (token === null || !flow.isMounted) return;
  await flow.bill.giftConsumption({ approvalCode: token, consumptionId: line.id, reason, giftAmount });
}

export async function discountFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const subject = subjectOf(line);
  // At full price every change would be a tighter discount, so the line is refused before the
  // sheet opens. A line already below 1 goes on, because its rate may still be raised.
  if (!line.isAllowDiscount && line.discountRate >= 1) {
    flow.toast(`${subject}不参与打折`);
    return;
  }
  const config = flow.providers.read(globalStoreConfigProvider).config;
  const rate = await flow.ports.discountRate(line, config.manualDiscountOnPlanPrice);
  if (rate === null || !flow.isMounted) return;
  // The chosen rate is known only now: from 0.8, a choice of 0.7 is refused here, while 0.9 or 1
  // passes.
  if (!line.isAllowDiscount && rate < line.discountRate) {
    flow.toast(`${subject}不参与打折，只能放松折扣或恢复原价`);
    return;
  }
  // What the new rate takes off beyond the present one. For 100 yuan, going from 0.8 to 0.5 gives
  // 8000 − 5000 = 3000 cents, so 30 is approved; going to 0.9 gives −1000 and skips the approval.
  const reduction =
    amountCents(line.unitPrice, line.quantity, line.discountRate) -
    amountCents(line.unitPrice, line.quantity, rate);
  let token = '';
  if (reduction > 0) {
    const granted = await flow.ports.approvals.discount(subject, yuan(reduction), rate);
    if (granted === null || !flow.isMounted) return;
    token = granted;
  }
  await flow.bill.applyDiscount({ approvalCode: token, consumptionId: line.id, discountRate: rate });
}

export async function changePriceFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const price = await flow.ports.newPrice(line);
  if (price === null || !flow.isMounted) return;
  // Compared in cents, so a price that differs by less than a cent after rounding counts as
  // unchanged and ends the flow before any approval.
  if (amountCents(price, 1) === amountCents(line.unitPrice, 1)) return;
  // Measured from the stored total, with the line's discount kept on the new price. A total of 10
  // for two pieces, changed to 3.5 each at rate 1, gives 1000 − 700 = 300 cents. A higher price
  // makes this negative, and the approval port is called all the same.
  const reduction = amountCents(line.totalAmount, 1) - amountCents(price, line.quantity, line.discountRate);
  const token = await flow.ports.approvals.priceReduction(subjectOf(line), yuan(reduction));
  if (token === null || !flow.isMounted) return;
  await flow.bill.changePrice({ approvalCode: token, consumptionId: line.id, price });
}

export async function changeQuantityFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const quantity = await flow.ports.newQuantity(line);
  if (quantity === null || quantity === line.quantity || !flow.isMounted) return;
  // Only products are checked; other item types go straight to the bill. The check is awaited,
  // hence the second look at `isMounted` before the change is sent.
  if (line.itemType === ItemType.product && !(await validateProductQuantityChange(flow, line, quantity)))
    return;
  if (!flow.isMounted) return;
  await flow.bill.changeQuantity(line.id, quantity);
}

/** Approval of voiding this one line, sized by what it touches of the bill now. */
function voidApproval(flow: LineFlowContext, line: RoomConsumption): Promise<string | null> {
  return flow.ports.approvals.itemCancel([line.id], flow.linesWith(line), subjectOf(line));
}

/** 退单: a line with a technician sends the template's card position without asking. */
export async function cancelOrderFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  // Read before the first sheet opens, so the position is worked out from the template as it stood
  // when the flow began.
  const template = flow.template;
  const reason = await flow.ports.reason('refund', line);
  if (reason === null || !flow.isMounted) return;
  let position: ClockOutPositionMode | null = null;
  // Without a technician there is no card to place, and the void goes out with a null position.
  if (hasTechnician(line)) {
    const technician = flow.ports.technician;
    if (technician === null) return;
    position = await resolveClockOutPosition(technician.askCardReturn, template, { allowAsk: false });
  }
  const token = await voidApproval(flow, line);
  if (token === null || !flow.isMounted) return;
  await flow.bill.cancelOrder({
    approvalCode: token,
    consumptionId: line.id,
    reason,
    clockOutPositionMode: position,
  });
}

/** 退钟: without a technician the line is voided instead, with the void's approval. */
export async function cancelClockFlow(flow: LineFlowContext, line: RoomConsumption): Promise<void> {
  const template = flow.template;
  const reason = await flow.ports.reason('cancelClock', line);
  if (reason === null || !flow.isMounted) return;
  // With nobody assigned there is no dispatch to reject, so the void path is taken and the flow
  // ends inside this branch.
  if (!hasTechnician(line)) {
    const token = await voidApproval(flow, line);
    if (token === null || !flow.isMounted) return;
    await flow.bill.cancelOrder({ approvalCode: token, consumptionId: line.id, reason });
    return;
  }
  const technician = flow.ports.technician;
  if (technician === null) return;
  const clockStarted = (line.service?.startTime ?? null) !== null;
  let position: ClockOutPositionMode | null = null;
  // If the policy says the cancel-clock rules apply, no position is resolved and null is sent.
  // Otherwise one is needed, and here the question may be asked, so a null result means there is
  // no position to send and the flow stops.
  if (!ClockOutPositionPolicy.resolve(clockStarted, template).followsCancelClockRules) {
    position = await resolveClockOutPosition(technician.askCardReturn, template);
    if (position === null || !flow.isMounted) return;
  }
  // Works on the dispatch and technician, not on the line id; a line without a dispatch id passes
  // null on.
  await flow.bill.rejectDispatch({
    clockOutPositionMode: position,
    dispatchId: line.service?.dispatchId ?? null,
    reason,
    technicianId: line.service?.techId ?? 0,
  });
}
