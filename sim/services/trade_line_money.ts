/*
 * Serves the cashier's routes that lower or restore what the lines of a bill cost. A request
 * passes the rights check, finds the store's desk, notes the bills it touches, changes the line
 * records in place and then pushes to those bills. A line is taken through the same open-line
 * check before it changes. Single-line cancel, gift, discount and price also weigh the money given
 * up against the approval rules first. Batch discount and batch gift answer line by line, while
 * batch cancel goes through whole or not at all.
 */
import { z } from 'zod';
import { json, noContent, SimProblem } from '../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../http/sim_route';
import { lineOriginal, lineTotal } from '../store/bill_amounts';
import type { SimBillDesk } from '../store/bill_desk';
import { LineKind, type SimBillLine } from '../store/bill_records';
import { DispatchState } from '../store/staff_floor';
import { BillPlaces } from './bill_change_push';
import { parseCatalogBody } from './catalog_input';
import { pathId } from './staff_access';
import { deskOf, requireCashier } from './trade_access';

// What takes money off a bill: cancelling, gifting, discounting and changing a price, one line or a batch
// at a time. Only the cashier's rights may; a settled line goes through a refund instead.

const refuse = (detail: string) => new SimProblem(400, { detail });

/**
 * Where the store asks approval for the kind ("赠单", "优折免", "撤单") and the amount is above what the
 * caller may approve alone, the operation needs a token the approval issued; each token serves once.
 */
function requireApproval(call: SignedInCall, kind: string, amount: number, token: string | null | undefined) {
  // The token is redeemed last, so a call that needs no approval leaves it unspent. An amount of
  // zero or less, as from a raised price, returns at once. With a limit of 50, an amount of 50
  // passes alone and 50.01 goes on to redeem. Callers settle their own refusals before this, or a
  // refused change would use up the token.
  const { authorizations } = call.state.merchant;
  if (amount <= 0 || !authorizations.settingFor(call.session.storeId, kind).enableAuth) return;
  if (amount <= authorizations.limitOf(call.session.userId)) return;
  if (!authorizations.redeem(token)) throw new SimProblem(403, { detail: '该操作需要主管授权' });
}

/**
 * Rounding matters because a float product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Handlers add and subtract these whole cents to get the
 * approval amount and divide by 100 once at the end.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

/**
 * Repeated ids pass the schema: a batch discount that names a line twice reports it twice, while
 * the batch cancel drops the repeat.
 */
const ids = z.array(z.int().positive()).min(1).max(200);
/**
 * Nullable but not optional, so the client has to send all three keys, with null where it has
 * nothing to say.
 */
const cancelBody = z.object({
  reason: z.string().max(200).nullable(),
  clockOutPositionMode: z.int().min(0).max(2).nullable(),
  authorizationCode: z.string().max(512).nullable(),
});
const batchCancelBody = z.object({
  consumptionIds: ids,
  reason: z.string().max(200).nullable(),
  authorizationCode: z.string().max(512).nullable(),
});
const giftBody = z.object({
  reason: z.string().max(200),
  giftAmount: z.number().min(0),
  authCode: z.string().min(1).max(512).optional(),
});
/**
 * The share of the price that stays, not the share taken off: 0.8 leaves 80 percent and 1 restores
 * the full price. Zero is refused here.
 */
const rate = z.number().gt(0).max(1);
const discountBody = z.object({ discountRate: rate, authCode: z.string().max(512) });
const batchDiscountBody = z.object({
  consumptionIds: ids,
  discountRate: rate,
  authCode: z.string().max(512),
});
const batchGiftBody = z.object({
  consumptionIds: ids,
  reason: z.string().max(200),
  authCode: z.string().max(512),
});
const priceBody = z.object({
  Price: z.number().min(0).max(1_000_000),
  authCode: z.string().min(1).max(512).optional(),
});

/** Why the line cannot lose money on its bill any more, or null. */
function closedReason(line: SimBillLine): string | null {
  // The order picks the message: a line both refunded and settled is reported as refunded, since
  // sending the cashier to a refund would be no help there.
  if (line.isCancelled) return '该项目已退单';
  if (line.isRefunded) return '该项目已退款';
  if (line.isSettled) return '该项目已结账，请走退款';
  return null;
}

/**
 * Throws before anything is changed; inside `batch` the thrown problem becomes that one line's
 * errorMessage.
 */
function openLine(desk: SimBillDesk, id: number): SimBillLine {
  const line = desk.line(id);
  const reason = closedReason(line);
  if (reason) throw refuse(reason);
  return line;
}

/** The line and, for a package, its content lines: a package is cancelled as a whole. */
function withContents(desk: SimBillDesk, line: SimBillLine): SimBillLine[] {
  const packageId = line.itemType === LineKind.package ? line.id : line.package?.packageConsumptionId;
  if (packageId == null) return [line];
  return desk.lines.filter(
    (each) => each.id === packageId || each.package?.packageConsumptionId === packageId,
  );
}

function cancelLines(
  desk: SimBillDesk,
  lines: readonly SimBillLine[],
  reason: string | null,
  mode: number | null,
) {
  const { floor, now } = desk.context;
  for (const line of lines) {
    const dispatch = desk.dispatchOf(line);
    // A dispatch that already has a technician is rejected on the floor, and one still waiting is
    // withdrawn from the queue. A line with no dispatch, or one in another state, is only marked
    // cancelled.
    if (
      dispatch?.technicianId != null &&
      (dispatch.status === DispatchState.dispatched || dispatch.status === DispatchState.inService)
    ) {
      // Modes 0 and 1 reach the floor as they are; 2 and null both arrive as null.
      floor.reject(floor.technician(dispatch.technicianId), dispatch.id, mode === 2 ? null : mode);
    } else if (
      dispatch &&
      (dispatch.status === DispatchState.queued || dispatch.status === DispatchState.waitingTech)
    ) {
      floor.cancelWaiting(dispatch.id);
    }
    line.isCancelled = true;
    line.cancelReason = reason;
    line.voidedAt = now();
  }
}

function gift(line: SimBillLine, reason: string): void {
  line.isGifted = true;
  line.giftReason = reason;
}

function discount(line: SimBillLine, discountRate: number): void {
  // A line that takes no discount may still be loosened or restored, never tightened.
  if (!line.isAllowDiscount && discountRate < line.discountRate) {
    // With the rate at 0.8 on such a line, 0.9 and 1 go through and 0.7 is refused.
    throw refuse(`「${line.itemName}」不参与打折，只能放松折扣或恢复原价`);
  }
  if (line.isGifted) throw refuse(`「${line.itemName}」已赠送，不能打折`);
  // Replaces the old rate rather than multiplying it: 0.8 followed by 0.9 leaves 0.9.
  line.discountRate = discountRate;
}

/** Each line on its own: those that cannot take the change are reported, the others changed. */
function batch(desk: SimBillDesk, lineIds: readonly number[], change: (line: SimBillLine) => void) {
  const results = lineIds.map((consumptionId) => {
    try {
      change(openLine(desk, consumptionId));
      return { consumptionId, success: true, errorMessage: null };
    } catch (error) {
      // Only a SimProblem counts as one line's refusal; an unexpected error ends the whole request
      // instead of hiding among the results.
      if (!(error instanceof SimProblem)) throw error;
      return { consumptionId, success: false, errorMessage: error.fields.detail ?? '操作失败' };
    }
  });
  const successCount = results.filter((result) => result.success).length;
  return json({
    totalCount: results.length,
    successCount,
    failedCount: results.length - successCount,
    results,
  });
}

/** The bills of the line in the path or of the lines in the body; money never moves a line. */
function placesOfCall(call: SignedInCall, desk: SimBillDesk): BillPlaces {
  // This reads the raw body before the handler has parsed it, so its shape is checked by hand and
  // a malformed one merely yields no listed ids.
  const body = call.request.body;
  const listed =
    typeof body === 'object' &&
    body !== null &&
    'consumptionIds' in body &&
    Array.isArray(body.consumptionIds)
      ? body.consumptionIds
      : [];
  // On a batch path there is no id parameter, and Number(undefined) is NaN, which matches no line.
  const ids = new Set<unknown>([Number(call.params.id), ...listed]);
  const places = new BillPlaces();
  for (const line of desk.lines) if (ids.has(line.id)) places.addLine(line);
  return places;
}

function cashierRoute(
  method: string,
  path: string,
  detail: string,
  handle: (call: SignedInCall, desk: SimBillDesk) => ReturnType<typeof json>,
): SimRoute {
  return route(method, path, (call) => {
    requireCashier(call, detail);
    const desk = deskOf(call);
    // Collected before the handler runs and pushed after it, so a handler that throws pushes
    // nothing.
    const places = placesOfCall(call, desk);
    const reply = handle(call, desk);
    places.push(call.state, desk.context.storeId);
    return reply;
  });
}

const lineId = (call: SignedInCall) => pathId(call.params.id, '消费记录');

/**
 * The path /items/batch/discount also fits the pattern /items/:id/discount, with "batch" as the
 * id; the literal paths stand first.
 */
export const tradeLineMoneyRoutes: readonly SimRoute[] = [
  cashierRoute('POST', '/items/batchCancel', '无权退单', (call, desk) => {
    const body = parseCatalogBody(batchCancelBody, call.request);
    // All or nothing: every line is checked before any is cancelled.
    const lines = body.consumptionIds.flatMap((id) => withContents(desk, openLine(desk, id)));
    // Naming a package and one of its contents lists the same lines twice. The set drops the
    // repeats, which the filter cannot do because nothing is cancelled yet when it runs.
    cancelLines(
      desk,
      [...new Set(lines)].filter((line) => !line.isCancelled),
      body.reason,
      null,
    );
    return noContent();
  }),
  cashierRoute('POST', '/items/batch/discount', '无权打折', (call, desk) => {
    const body = parseCatalogBody(batchDiscountBody, call.request);
    return batch(desk, body.consumptionIds, (line) => discount(line, body.discountRate));
  }),
  cashierRoute('POST', '/items/batch/gift', '无权赠送', (call, desk) => {
    const body = parseCatalogBody(batchGiftBody, call.request);
    return batch(desk, body.consumptionIds, (line) => gift(line, body.reason));
  }),
  cashierRoute('POST', '/items/:id/cancel', '无权退单', (call, desk) => {
    const body = parseCatalogBody(cancelBody, call.request);
    const line = openLine(desk, lineId(call));
    const voided = withContents(desk, line).filter((each) => !each.isCancelled);
    // A package is weighed against the limit by the sum of the lines being voided now, not by the
    // named line alone.
    const voidedCents = voided.reduce((sum, each) => sum + cents(lineTotal(each)), 0);
    requireApproval(call, '撤单', voidedCents / 100, body.authorizationCode);
    cancelLines(desk, voided, body.reason, body.clockOutPositionMode);
    return noContent();
  }),
  cashierRoute('POST', '/items/:id/gift', '无权赠送', (call, desk) => {
    const body = parseCatalogBody(giftBody, call.request);
    const line = openLine(desk, lineId(call));
    // Refused before the approval, so a second gift does not spend a token.
    if (line.isGifted) throw refuse('该项目已赠送');
    requireApproval(call, '赠单', lineTotal(line), body.authCode);
    gift(line, body.reason);
    return noContent();
  }),
  cashierRoute('POST', '/items/:id/cancelGift', '无权取消赠送', (call, desk) => {
    parseCatalogBody(z.object({}), call.request);
    const line = openLine(desk, lineId(call));
    if (!line.isGifted) throw refuse('该项目不是赠送项目');
    line.isGifted = false;
    line.giftReason = null;
    return noContent();
  }),
  cashierRoute('POST', '/items/:id/discount', '无权打折', (call, desk) => {
    const body = parseCatalogBody(discountBody, call.request);
    const line = openLine(desk, lineId(call));
    // Taken before the rate changes, so only the further cut needs approval: a total of 200 on an
    // original of 200 at rate 0.8 goes from 20000 to 16000 cents, which is 40. Loosening a
    // discount gives a negative amount and passes.
    const before = cents(lineTotal(line));
    const after = cents(lineOriginal(line) * body.discountRate);
    // Lines that `discount` may refuse skip the approval, so their refusal costs no token.
    if (line.isAllowDiscount && !line.isGifted)
      requireApproval(call, '优折免', (before - after) / 100, body.authCode);
    discount(line, body.discountRate);
    // Read again after the change, so the reply shows the new rate's amounts.
    const original = lineOriginal(line);
    const discounted = lineTotal(line);
    return json({
      consumptionId: line.id,
      discountRate: line.discountRate,
      originalAmount: original,
      discountedAmount: discounted,
      discountAmount: Math.round((original - discounted) * 100) / 100,
      message: body.discountRate === 1 ? '已恢复原价' : '折扣已生效',
    });
  }),
  cashierRoute('PUT', '/items/:id/price', '无权改价', (call, desk) => {
    const body = parseCatalogBody(priceBody, call.request);
    const line = openLine(desk, lineId(call));
    if (line.package?.packageConsumptionId != null) throw refuse('套餐内项目不能单独改价');
    // Quantity and the current discount count towards the cut: two at a new price of 100 and rate
    // 0.8 come to 160, so a line that stood at 200 loses 40.
    const cut = cents(lineTotal(line)) - cents(body.Price * line.quantity * line.discountRate);
    requireApproval(call, '优折免', cut / 100, body.authCode);
    // The discount rate is left alone and goes on applying to the new price.
    line.unitPrice = body.Price;
    return noContent();
  }),
];
