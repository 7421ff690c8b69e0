/*
 * Serves the routes that change what a guest owes on lines not yet settled. A handler that takes
 * money off parses the body, finds the open lines, works out the sum in whole cents and has
 * requireApproval accept it before anything is written; then it changes the lines and writes the
 * log. moneyRoute wraps the handlers: it notes the bills concerned beforehand and pushes the
 * change once the handler has returned. Single routes refuse outright, the gift and discount
 * batches report line by line, and the batch cancel takes all its lines or none.
 */
import { amountCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { noteText, rateInput, yuanInput } from '../../http/wire_input';
import type { ApprovalGrant } from '../../store/authorization_store';
import { lineDiscount, lineOriginal, lineTotal, lineTotalCents } from '../../store/bill_amounts';
import type { SimBillDesk } from '../../store/bill_desk';
import type { SimBillLine } from '../../store/bill_records';
import { DispatchState } from '../../store/staff_floor';
import { BillPlaces } from '../board/bill_change_push';
import { parseCatalogBody } from '../catalog/catalog_input';
import { LogModule, logOperation } from '../merchant/merchant_operation_logs';
import { deskOf } from './trade_access';
import { Approvals, cancelKindsOf, requireApproval } from './trade_approval';

// What takes money off a bill: cancelling, gifting, discounting and changing a price, one line or a batch
// at a time. Each asks the approval of the amount it takes off; a settled line goes through a refund instead.

const ids = z.array(z.int().positive()).min(1).max(200);
/**
 * Nullable is not optional: the keys must be sent even when they hold null.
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
/**
 * Here authCode may be missing but not empty. In the discount and batch gift bodies it must be
 * there and may be empty, which leaves an empty code for requireApproval to judge.
 */
const giftBody = z.object({
  reason: noteText,
  giftAmount: yuanInput(),
  authCode: z.string().min(1).max(512).optional(),
});
const discountBody = z.object({ discountRate: rateInput, authCode: z.string().max(512) });
const batchDiscountBody = z.object({
  consumptionIds: ids,
  discountRate: rateInput,
  authCode: z.string().max(512),
});
const batchGiftBody = z.object({
  consumptionIds: ids,
  reason: z.string().max(200),
  authCode: z.string().max(512),
});
const priceBody = z.object({
  Price: yuanInput(),
  authCode: z.string().min(1).max(512).optional(),
});

/** Why the line cannot lose money on its bill any more, or null. */
function closedReason(line: SimBillLine): string | null {
  // Refunded is asked before settled, so a line that is both is not sent to a refund a second
  // time.
  if (line.isCancelled) return '该项目已退单';
  if (line.isRefunded) return '该项目已退款';
  if (line.isSettled) return '该项目已结账，请走退款';
  return null;
}

/**
 * Throws rather than returns the reason, so a handler that gets past it holds a line whose money
 * can still change.
 */
function openLine(desk: SimBillDesk, id: number): SimBillLine {
  const line = desk.line(id);
  const reason = closedReason(line);
  if (reason) throw refuse(reason);
  return line;
}

/**
 * Expects lines already checked, approved and not yet cancelled. A technician sent or at work is
 * taken off through the floor and a waiting dispatch is withdrawn; a dispatch that fits neither
 * case is left as it is, while the line is marked all the same.
 */
function cancelLines(
  desk: SimBillDesk,
  lines: readonly SimBillLine[],
  reason: string | null,
  mode: number | null,
) {
  const { floor, now } = desk.context;
  for (const line of lines) {
    const dispatch = desk.dispatchOf(line);
    if (
      dispatch?.technicianId != null &&
      (dispatch.status === DispatchState.dispatched || dispatch.status === DispatchState.inService)
    ) {
      // Mode 2 goes to the floor as null, just like a missing mode; 0 and 1 go through unchanged.
      floor.reject(floor.technician(dispatch.technicianId), dispatch.id, mode === 2 ? null : mode);
    } else if (
      dispatch &&
      (dispatch.status === DispatchState.queued || dispatch.status === DispatchState.waitingTech)
    ) {
      floor.cancelWaiting(dispatch.id);
    }
    // The line is marked, not removed; closedReason reads this flag and keeps a cancelled line
    // from being changed again.
    line.isCancelled = true;
    line.cancelReason = reason;
    line.voidedAt = now();
  }
}

/**
 * Price and rate are left alone, so cancelGift can undo this by clearing the flag and the reason.
 */
function gift(line: SimBillLine, reason: string): void {
  if (line.isGifted) throw refuse('该项目已赠送');
  line.isGifted = true;
  line.giftReason = reason;
}

/**
 * The rate is the share still paid, 1 being the full price. A line closed to discounts that stands
 * at 0.9 accepts 0.95 or 1 and refuses 0.8.
 */
function discount(line: SimBillLine, discountRate: number): void {
  // A line that takes no discount may still be loosened or restored, never tightened.
  if (!line.isAllowDiscount && discountRate < line.discountRate) {
    throw refuse(`「${line.itemName}」不参与打折，只能放松折扣或恢复原价`);
  }
  if (line.isGifted) throw refuse(`「${line.itemName}」已赠送，不能打折`);
  line.discountRate = discountRate;
}

/** What a new rate takes off the line, in cents; nothing where it takes none off or the line keeps its rate. */
function discountCents(line: SimBillLine, discountRate: number): number {
  // These lines count as nothing because discount either refuses them or, where discounts are not
  // allowed, lets their rate stay or rise but not fall.
  if (!line.isAllowDiscount || line.isGifted) return 0;
  // At ¥118, quantity 1 and full rate, a new rate of 0.8 gives 11800 - 9440 = 2360 cents. Going
  // back from 0.8 to 1 gives -2360, which becomes 0 so that it cannot offset another line's cut in
  // a batch sum.
  return Math.max(0, lineTotalCents(line) - amountCents(line.unitPrice, line.quantity, discountRate));
}

/** The open lines of a batch that the change would take; those it cannot take are reported, not counted. */
function takers(desk: SimBillDesk, lineIds: readonly number[], takes: (line: SimBillLine) => boolean) {
  // An id without a line drops out here without an error. The result serves the approval and the
  // log, while batch goes through the full list of ids.
  return lineIds.flatMap((id) => {
    const line = desk.context.bills.index.line(id);
    return line && closedReason(line) === null && takes(line) ? [line] : [];
  });
}

/**
 * Adds whole cents, so the sum brings in no rounding; an empty list gives 0.
 */
const sumCents = (lines: readonly SimBillLine[], centsOf: (line: SimBillLine) => number) =>
  lines.reduce((sum, line) => sum + centsOf(line), 0);

/** Each line on its own: those that cannot take the change are reported, the others changed. */
function batch(desk: SimBillDesk, lineIds: readonly number[], change: (line: SimBillLine) => void) {
  const results = lineIds.map((consumptionId) => {
    try {
      // Lines are changed in the order sent, and a failure does not undo the ones before it.
      change(openLine(desk, consumptionId));
      return { consumptionId, success: true, errorMessage: null };
    } catch (error) {
      // A refusal becomes a failed row; any other error is not an answer about this line and goes
      // on up.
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
  // Runs before the handler has parsed the body, so it must cope with any shape: a body that is no
  // object or has no list adds no ids.
  const body = call.request.body;
  const listed =
    typeof body === 'object' &&
    body !== null &&
    'consumptionIds' in body &&
    Array.isArray(body.consumptionIds)
      ? body.consumptionIds
      : [];
  // A batch path has no id, so Number gives NaN, which is looked up like any other number. The set
  // drops ids sent twice.
  const ids = new Set<unknown>([Number(call.params.id), ...listed]);
  const places = new BillPlaces();
  for (const id of ids) if (typeof id === 'number') places.addLine(desk.context.bills.index.line(id));
  return places;
}

/** The store's log keeps every accepted change that takes money off a bill, with who approved it. */
function logTaken(
  call: SignedInCall,
  operationType: string,
  lines: readonly SimBillLine[],
  takenCents: number,
  grant: ApprovalGrant | null,
): void {
  const [first] = lines;
  // A batch in which no line could take the change has nothing to record. Otherwise the entry
  // takes its room and tag from the first line, even where the lines stand in several rooms.
  if (first === undefined) return;
  logOperation(
    call,
    {
      operationType,
      content: `${lines.map((line) => line.itemName).join('、')} ${operationType} ${yuanAmountText(takenCents)}`,
      module: LogModule.floor,
      sensitive: true,
      roomNo: first.roomNo,
      tagNo: first.tagNo,
    },
    grant,
  );
}

function moneyRoute(
  method: string,
  path: string,
  handle: (call: SignedInCall, desk: SimBillDesk) => ReturnType<typeof json>,
): SimRoute {
  return route(method, path, (call) => {
    const desk = deskOf(call);
    const places = placesOfCall(call, desk);
    const reply = handle(call, desk);
    // Not reached when the handler throws, so a refused call announces no change.
    places.push(call.state, desk.context.storeId);
    return reply;
  });
}

const lineId = (call: SignedInCall) => pathId(call.params.id, '消费记录');

export const tradeLineMoneyRoutes: readonly SimRoute[] = [
  moneyRoute('POST', '/items/batchCancel', (call, desk) => {
    const body = parseCatalogBody(batchCancelBody, call.request);
    // All or nothing: every line is checked before any is cancelled.
    const lines = body.consumptionIds.flatMap((id) => desk.packageOf(openLine(desk, id)));
    // Two lines of one package, or an id sent twice, bring in the same line objects again; the set
    // keeps one of each, so the sum counts none twice. Package lines cancelled earlier are left
    // out.
    const voided = [...new Set(lines)].filter((line) => !line.isCancelled);
    const voidedCents = sumCents(voided, (line) => lineTotalCents(line));
    const grant = requireApproval(call, Approvals.cancel, voidedCents, body.authorizationCode, {
      cancelItemKinds: cancelKindsOf(voided),
      bill: voided,
    });
    // The batch body has no position mode, so null is passed for all its lines.
    cancelLines(desk, voided, body.reason, null);
    logTaken(call, '退单', voided, voidedCents, grant);
    return noContent();
  }),
  moneyRoute('POST', '/items/batch/discount', (call, desk) => {
    const body = parseCatalogBody(batchDiscountBody, call.request);
    // Takes in open lines that discount will refuse as well; discountCents counts those as 0, so
    // they do not raise the sum to approve.
    const lines = takers(desk, body.consumptionIds, () => true);
    const taken = sumCents(lines, (line) => discountCents(line, body.discountRate));
    const grant = requireApproval(call, Approvals.discount, taken, body.authCode, { bill: lines });
    const reply = batch(desk, body.consumptionIds, (line) => discount(line, body.discountRate));
    // A batch that just loosens rates takes nothing off and leaves no log entry.
    if (taken > 0) logTaken(call, '打折', lines, taken, grant);
    return reply;
  }),
  moneyRoute('POST', '/items/batch/gift', (call, desk) => {
    const body = parseCatalogBody(batchGiftBody, call.request);
    // Lines already given away stay out of the sum, so the approval covers what this call gives;
    // batch still reports them as failed.
    const lines = takers(desk, body.consumptionIds, (line) => !line.isGifted);
    // Summed before batch marks the lines. A service of ¥118.00 and beers of ¥63.36 give 11800 +
    // 6336 = 18136 cents, so an approval of ¥118 is not enough.
    const given = sumCents(lines, (line) => lineTotalCents(line));
    const grant = requireApproval(call, Approvals.gift, given, body.authCode, { bill: lines });
    const reply = batch(desk, body.consumptionIds, (line) => gift(line, body.reason));
    logTaken(call, '赠送', lines, given, grant);
    return reply;
  }),
  moneyRoute('POST', '/items/:id/cancel', (call, desk) => {
    const body = parseCatalogBody(cancelBody, call.request);
    const line = openLine(desk, lineId(call));
    // A package is cancelled as a whole.
    const voided = desk.packageOf(line).filter((each) => !each.isCancelled);
    const voidedCents = sumCents(voided, (each) => lineTotalCents(each));
    const grant = requireApproval(call, Approvals.cancel, voidedCents, body.authorizationCode, {
      cancelItemKinds: cancelKindsOf(voided),
      bill: voided,
    });
    cancelLines(desk, voided, body.reason, body.clockOutPositionMode);
    logTaken(call, '退单', voided, voidedCents, grant);
    return noContent();
  }),
  moneyRoute('POST', '/items/:id/gift', (call, desk) => {
    const body = parseCatalogBody(giftBody, call.request);
    const line = openLine(desk, lineId(call));
    // gift checks this too, but asking first keeps a repeated gift from using up a token.
    if (line.isGifted) throw refuse('该项目已赠送');
    const given = lineTotalCents(line);
    const grant = requireApproval(call, Approvals.gift, given, body.authCode, { bill: [line] });
    gift(line, body.reason);
    logTaken(call, '赠送', [line], given, grant);
    return noContent();
  }),
  moneyRoute('POST', '/items/:id/cancelGift', (call, desk) => {
    parseCatalogBody(z.object({}), call.request);
    const line = openLine(desk, lineId(call));
    if (!line.isGifted) throw refuse('该项目不是赠送项目');
    // Nothing comes off the bill, so no approval is asked and no log entry written.
    line.isGifted = false;
    line.giftReason = null;
    return noContent();
  }),
  moneyRoute('POST', '/items/:id/discount', (call, desk) => {
    const body = parseCatalogBody(discountBody, call.request);
    const line = openLine(desk, lineId(call));
    const taken = discountCents(line, body.discountRate);
    const grant = requireApproval(call, Approvals.discount, taken, body.authCode, { bill: [line] });
    discount(line, body.discountRate);
    if (taken > 0) logTaken(call, '打折', [line], taken, grant);
    // Built after discount has run, so the amounts are those at the new rate.
    return json({
      consumptionId: line.id,
      discountRate: line.discountRate,
      originalAmount: lineOriginal(line),
      discountedAmount: lineTotal(line),
      discountAmount: lineDiscount(line),
      message: body.discountRate === 1 ? '已恢复原价' : '折扣已生效',
    });
  }),
  moneyRoute('PUT', '/items/:id/price', (call, desk) => {
    const body = parseCatalogBody(priceBody, call.request);
    const line = openLine(desk, lineId(call));
    if (line.package?.packageConsumptionId != null) throw refuse('套餐内项目不能单独改价');
    // Both sides use the line's present quantity and rate. From ¥118 to ¥100 at quantity 2 and
    // full rate the cut is 23600 - 20000 = 3600 cents; a higher price gives a negative cut.
    const cut = lineTotalCents(line) - amountCents(body.Price, line.quantity, line.discountRate);
    // A new price on a gifted line takes nothing more off the bill, so the approval is asked for
    // 0.
    const grant = requireApproval(call, Approvals.priceCut, line.isGifted ? 0 : cut, body.authCode, {
      bill: [line],
    });
    line.unitPrice = body.Price;
    logTaken(call, '改价', [line], cut, grant);
    return noContent();
  }),
];
