import { amountCents, centsToYuan } from 'money/cents';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { hasTechnician } from '@/models/consumption/room_consumption_derived';
import type { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { ClockOutPositionPolicy } from '@/models/scheduling/clock_out_position_policy';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import type { LineSheetPorts } from '@/providers/consumption/line_actions/line_action_ports';
import { type LineFlowContext, subjectOf } from '@/providers/consumption/line_actions/line_flow_context';
import { validateProductQuantityChange } from '@/providers/consumption/line_actions/validate_product_quantity_change';
import { resolveClockOutPosition } from '@/providers/dispatch/clock_position_resolution';

// The flows that change what a line costs or void it, on the phone and on a wide screen: each asks its
// sheet or dialog, gets a manager's approval where the change takes money off, then hands the change to
// the live bill. Each answers whether the bill was asked, so that the caller knows to refresh.

type Flow = LineFlowContext<LineSheetPorts>;

export async function giftFlow(flow: Flow, line: RoomConsumption): Promise<boolean> {
  const reason = await flow.ports.reason('gift', line);
  if (reason === null || !flow.isMounted) return false;
  // The approval covers exactly the amount the gift sends.
  const giftAmount = centsToYuan(amountCents(line.unitPrice, line.quantity, line.discountRate));
  const token = await flow.ports.approvals.gift(subjectOf(line), giftAmount);
  if (token === null || !flow.isMounted) return false;
  await flow.bill.giftConsumption({ approvalCode: token, consumptionId: line.id, reason, giftAmount });
  return true;
}

/** The new rate, or null: a line that takes no discount may only keep or loosen the one it carries. */
export async function askDiscountRate(flow: Flow, line: RoomConsumption): Promise<number | null> {
  const subject = subjectOf(line);
  if (!line.isAllowDiscount && line.discountRate >= 1) {
    flow.toast(`${subject}不参与打折`);
    return null;
  }
  const config = flow.providers.read(globalStoreConfigProvider).config;
  const rate = await flow.ports.discountRate(line, config.manualDiscountOnPlanPrice);
  if (rate === null || !flow.isMounted) return null;
  if (!line.isAllowDiscount && rate < line.discountRate) {
    flow.toast(`${subject}不参与打折，只能放松折扣或恢复原价`);
    return null;
  }
  return rate;
}

/** Approval only for a reduction above 0; otherwise nobody is asked and the code is empty. */
export async function sendDiscount(
  flow: Flow,
  line: RoomConsumption,
  rate: number,
  reductionCents: number,
): Promise<boolean> {
  let token = '';
  if (reductionCents > 0) {
    const granted = await flow.ports.approvals.discount(subjectOf(line), centsToYuan(reductionCents), rate);
    if (granted === null || !flow.isMounted) return false;
    token = granted;
  }
  await flow.bill.applyDiscount({ approvalCode: token, consumptionId: line.id, discountRate: rate });
  return true;
}

/** The phone weighs the extra reduction against the line at its current rate. */
export async function discountFlow(flow: Flow, line: RoomConsumption): Promise<boolean> {
  const rate = await askDiscountRate(flow, line);
  if (rate === null) return false;
  const reduction =
    amountCents(line.unitPrice, line.quantity, line.discountRate) -
    amountCents(line.unitPrice, line.quantity, rate);
  return sendDiscount(flow, line, rate, reduction);
}

/**
 * Approved for the cut from the stored total. A raise is approved too, for nothing off: the approval check
 * takes no amount below 0.
 */
export async function sendPriceChange(flow: Flow, line: RoomConsumption, price: number): Promise<boolean> {
  const reduction = amountCents(line.totalAmount, 1) - amountCents(price, line.quantity, line.discountRate);
  const token = await flow.ports.approvals.priceReduction(
    subjectOf(line),
    centsToYuan(Math.max(0, reduction)),
  );
  if (token === null || !flow.isMounted) return false;
  await flow.bill.changePrice({ approvalCode: token, consumptionId: line.id, price });
  return true;
}

/** The phone leaves an unchanged price alone. */
export async function changePriceFlow(flow: Flow, line: RoomConsumption): Promise<boolean> {
  const price = await flow.ports.newPrice(line);
  if (price === null || !flow.isMounted) return false;
  if (amountCents(price, 1) === amountCents(line.unitPrice, 1)) return false;
  return sendPriceChange(flow, line, price);
}

/** Goods raised past what was there are checked against the latest stock; packages are not. */
export async function sendQuantityChange(
  flow: Flow,
  line: RoomConsumption,
  quantity: number,
): Promise<boolean> {
  if (line.itemType === ItemType.product && !(await validateProductQuantityChange(flow, line, quantity)))
    return false;
  if (!flow.isMounted) return false;
  await flow.bill.changeQuantity(line.id, quantity);
  return true;
}

/** The phone leaves an unchanged quantity alone. */
export async function changeQuantityFlow(flow: Flow, line: RoomConsumption): Promise<boolean> {
  const quantity = await flow.ports.newQuantity(line);
  if (quantity === null || quantity === line.quantity || !flow.isMounted) return false;
  return sendQuantityChange(flow, line, quantity);
}

/** Approval of voiding this one line, sized by what it touches of the bill now. */
function voidApproval(flow: Flow, line: RoomConsumption): Promise<string | null> {
  return flow.ports.approvals.itemCancel([line.id], flow.linesWith(line), subjectOf(line));
}

/** The card position of a void is the template's: never asked. */
const neverAsked = () => Promise.resolve(null);

/** 退单: a line with a technician sends the template's card position without asking. */
export async function cancelOrderFlow(flow: Flow, line: RoomConsumption): Promise<boolean> {
  const template = flow.template;
  const reason = await flow.ports.reason('refund', line);
  if (reason === null || !flow.isMounted) return false;
  let position: ClockOutPositionMode | null = null;
  if (hasTechnician(line)) {
    position = await resolveClockOutPosition(neverAsked, template, { allowAsk: false });
  }
  const token = await voidApproval(flow, line);
  if (token === null || !flow.isMounted) return false;
  await flow.bill.cancelOrder({
    approvalCode: token,
    consumptionId: line.id,
    reason,
    clockOutPositionMode: position,
  });
  return true;
}

/**
 * 退钟: without a technician the line is voided instead, with the void's approval; with one, true only
 * once his clock was cancelled.
 */
export async function cancelClockFlow(
  flow: Flow,
  line: RoomConsumption,
  askCardReturn: () => Promise<CardReturnMode | null>,
): Promise<boolean> {
  const template = flow.template;
  const reason = await flow.ports.reason('cancelClock', line);
  if (reason === null || !flow.isMounted) return false;
  if (!hasTechnician(line)) {
    const token = await voidApproval(flow, line);
    if (token === null || !flow.isMounted) return false;
    await flow.bill.cancelOrder({ approvalCode: token, consumptionId: line.id, reason });
    return true;
  }
  const clockStarted = (line.service?.startTime ?? null) !== null;
  let position: ClockOutPositionMode | null = null;
  if (!ClockOutPositionPolicy.resolve(clockStarted, template).followsCancelClockRules) {
    position = await resolveClockOutPosition(askCardReturn, template);
    if (position === null || !flow.isMounted) return false;
  }
  return flow.bill.rejectDispatch({
    clockOutPositionMode: position,
    dispatchId: line.service?.dispatchId ?? null,
    reason,
    technicianId: line.service?.techId ?? 0,
  });
}
