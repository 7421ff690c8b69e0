/*
 * Serves the routes that read the bill of a room or a hand tag and that order items and packages
 * onto it. Each order route parses the body, resolves a target whose room or tag must have an open
 * session, places the order and pushes the changed line before it replies. Item and package orders
 * share one step that looks up the sender's request id among the desk's stored requests, so a
 * resend gets the line already made. That step runs last before the write, so rights and target
 * checks apply to a resend as well.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { BillTarget, SimBillDesk } from '../../store/bill_desk';
import {
  type ConflictOverrides,
  orderItem as orderOnto,
  orderPackage as orderPackageOnto,
} from '../../store/bill_orders';
import { LineKind, type SimBillLine } from '../../store/bill_records';
import type { SimHandTag } from '../../store/venue_records';
import { BillPlaces } from '../board/bill_change_push';
import { tagDeskOf } from '../board/board_tag_rows';
import { parseCatalogBody } from '../catalog/catalog_input';
import { goodsOrderRights } from '../rights/right_lists';
import { requireWriteRight } from '../rights/write_right_check';
import { deskOf, operatorName, requireBillStaff } from './trade_access';
import { lineJson } from './trade_json';

// Reading a room's or a tag's bill and ordering onto it: single items and packages with their content.

/** The business code of an order refused by the overdraft limit. */
const overdraftBlockedCode = '21536';

// The mobile client.
const androidChannel = 1;

/**
 * Shared by the item and package bodies. A flag left out counts as false, and a route may force
 * one to true whatever was sent.
 */
const flags = {
  ignoreBookingConflict: z.boolean().optional(),
  ignoreRoomBookingConflict: z.boolean().optional(),
  ignoreBedLimit: z.boolean().optional(),
};

/**
 * The quantity may be a fraction here, so 0.5 passes while 0 and 1000 are refused. The contents of
 * a package take whole numbers from 1 to 99 instead.
 */
const itemBody = z.object({
  itemId: z.int().positive(),
  itemType: z.int(),
  quantity: z.number().positive().max(999),
  clockType: z.int().min(0).max(6),
  isSupplementary: z.boolean(),
  isOvertime: z.boolean(),
  gender: z.int().min(0).max(2).optional(),
  isPriority: z.boolean().optional(),
  techId: z.int().positive().optional(),
  staffId: z.int().positive().optional(),
  saleType: z.int().min(1).max(2).optional(),
  note: z.string().max(200).optional(),
  clientRequestId: z.string().min(1).max(64).optional(),
  ...flags,
});

const tagItemBody = itemBody.extend({
  roomId: z.int().positive().optional(),
  roomNo: z.string().max(20).optional(),
});

/**
 * The staffId key must be present, though it may be null, unlike in a single item's body. The
 * items list may be empty, so the goods check can't rest on it alone.
 */
const packageBody = z.object({
  packageId: z.int().positive(),
  staffId: z.int().positive().nullable(),
  isSupplementary: z.boolean(),
  items: z
    .array(
      z.object({
        itemId: z.int().positive(),
        itemType: z.int().min(0).max(2),
        clockType: z.int().min(0).max(6),
        techId: z.int().positive().optional(),
        gender: z.int().min(0).max(2).optional(),
        levelId: z.int().optional(),
        isOvertime: z.boolean(),
        quantity: z.int().min(1).max(99),
      }),
    )
    .max(50),
  roomId: z.int().positive().optional(),
  roomNo: z.string().max(20).optional(),
  note: z.string().max(200).optional(),
  clientRequestId: z.string().min(1).max(64).optional(),
  ...flags,
});

/**
 * Callers that force a flag spread the body first and set the flag after it, because the later key
 * wins. Swapping the two would let the sent value through.
 */
function conflictOverrides(body: {
  ignoreBookingConflict?: boolean | undefined;
  ignoreRoomBookingConflict?: boolean | undefined;
  ignoreBedLimit?: boolean | undefined;
}): ConflictOverrides {
  return {
    ignoreBookingConflict: body.ignoreBookingConflict === true,
    ignoreRoomBookingConflict: body.ignoreRoomBookingConflict === true,
    ignoreBedLimit: body.ignoreBedLimit === true,
  };
}

/**
 * A null tag marks the order as the room's own, and the request key is then built from the room's
 * id.
 */
function openRoomTarget(desk: SimBillDesk, roomId: number): BillTarget {
  const room = desk.room(roomId);
  if (!room.session) throw refuse(`房间 ${room.roomNo} 未开台，请先开房`);
  return { room, tag: null };
}

function openTag(desk: SimBillDesk, tagId: number): SimHandTag {
  const tag = desk.tag(tagId);
  if (!tag.session) throw refuse(`手牌 ${tag.tagNo} 未开牌`);
  return tag;
}

/** A tag's line is consumed in the room named, else in the room the tag is in. */
function tagTarget(desk: SimBillDesk, tagId: number, roomId: number | undefined): BillTarget {
  // The open session asked for is the tag's. The room is taken as the desk gives it, with no
  // session check in this step.
  const tag = openTag(desk, tagId);
  const room = roomId === undefined ? desk.roomOfTag(tag) : desk.room(roomId);
  return { room, tag };
}

/** A store that blocks orders beyond the overdraft limit refuses any order onto a tag that is over it. */
function refuseOverdrawn(call: SignedInCall, tagId: number): void {
  const desk = tagDeskOf(call.state, call.session.storeId);
  const blocked = desk.orderBlockedText(desk.tag(tagId));
  if (blocked !== null) throw new SimProblem(400, { detail: blocked, errorCode: overdraftBlockedCode });
}

/** Goods, and a package that holds goods, are ordered only by those who may sell goods. */
function requireGoodsRight(call: SignedInCall): void {
  requireWriteRight(call, goodsOrderRights, '无权点商品');
}

/**
 * A resent order with the same request id gets the line the first one made (a line, or a package's head).
 * The id is the sender's own: another user's or another bill's order with the same id is an order of its own.
 */
function orderOnce(
  call: SignedInCall,
  desk: SimBillDesk,
  target: BillTarget,
  requestId: string | undefined,
  order: () => SimBillLine,
  kind: 'order' | 'package' = 'order',
): SimBillLine {
  // The key joins kind, user, bill and request id: user 7 sending "a1" for tag 12 gives
  // "order:7:tag:12:a1", and for a package "package:7:tag:12:a1". Without a request id there is no
  // key, and every call places a new order.
  const requests = desk.context.bills.requests;
  const bill = target.tag ? `tag:${target.tag.id}` : `room:${target.room?.id ?? 0}`;
  const key = requestId === undefined ? undefined : `${kind}:${call.session.userId}:${bill}:${requestId}`;
  const known = key === undefined ? undefined : requests.get(key);
  // A known id returns before the order callback runs, so none of the checks inside that callback
  // are repeated for a resend.
  if (typeof known === 'number') return desk.line(known);
  const line = order();
  // Remembered only once the order has returned its line. An order that throws leaves the id
  // unused, so the sender can try again with the same one.
  if (key !== undefined) desk.remember(key, line.id);
  return line;
}

function orderItem(
  call: SignedInCall,
  desk: SimBillDesk,
  target: BillTarget,
  body: z.infer<typeof itemBody>,
) {
  if (body.itemType === LineKind.product) requireGoodsRight(call);
  const line = orderOnce(call, desk, target, body.clientRequestId, () =>
    orderOnto(desk, target, {
      itemId: body.itemId,
      itemType: body.itemType,
      quantity: body.quantity,
      clockType: body.clockType,
      isSupplementary: body.isSupplementary,
      isOvertime: body.isOvertime,
      gender: body.gender ?? null,
      techId: body.techId ?? null,
      salesId: body.staffId ?? null,
      saleType: body.saleType ?? null,
      note: body.note ?? null,
      orderChannel: androidChannel,
      dispatcherName: operatorName(call),
      ...conflictOverrides(body),
    }),
  );
  new BillPlaces().addLine(line).push(call.state, desk.context.storeId);
  return json(lineJson(desk, line));
}

/**
 * The target comes from a callback because the body is parsed in here, and a tag's target needs
 * the room named in that body.
 */
function orderPackage(
  call: SignedInCall,
  desk: SimBillDesk,
  targetOf: (body: z.infer<typeof packageBody>) => BillTarget,
) {
  const body = parseCatalogBody(packageBody, call.request);
  // The catalog's own contents are checked beside the items sent, so leaving the goods out of the
  // request doesn't avoid the right. A package that isn't found counts as offering nothing.
  const offered = desk.context.goods.findPackage(desk.context.storeId, body.packageId)?.items ?? [];
  if (
    body.items.some((item) => item.itemType === LineKind.product) ||
    offered.some((offer) => offer.itemType === 1)
  ) {
    requireGoodsRight(call);
  }
  // Resolved after the goods right, so a user without that right is refused before any complaint
  // about the room or tag.
  const target = targetOf(body);
  // Hands back only the package's head line, which is the one id that gets remembered.
  const make = () =>
    orderPackageOnto(desk, target, {
      packageId: body.packageId,
      salesId: body.staffId,
      isSupplementary: body.isSupplementary,
      items: body.items.map((item) => ({
        itemId: item.itemId,
        itemType: item.itemType,
        clockType: item.clockType,
        techId: item.techId ?? null,
        gender: item.gender ?? null,
        isOvertime: item.isOvertime,
        quantity: item.quantity,
      })),
      note: body.note ?? null,
      orderChannel: androidChannel,
      dispatcherName: operatorName(call),
      // A package order names no booking-conflict flag, so a technician's booking never holds it up.
      ...conflictOverrides({ ...body, ignoreBookingConflict: true }),
    }).packageLine;
  // A package resent after a time-out that the server took is not put on the bill twice.
  const packageLine = orderOnce(call, desk, target, body.clientRequestId, make, 'package');
  // Read from the head line rather than from the order's result, so a resent package gets its
  // contents listed too.
  const contents = packageLine.relatedConsumptionIds.map((id) => desk.line(id));
  new BillPlaces().addLine(packageLine).push(call.state, desk.context.storeId);
  return json({
    packageOrderId: packageLine.id,
    packagePrice: packageLine.unitPrice,
    consumptions: contents.map((line) => {
      // A line may have no service view or no technician; both technician fields are then null.
      const view = desk.serviceView(line);
      return {
        consumptionId: line.id,
        itemId: line.itemId,
        itemName: line.itemName,
        itemType: line.itemType,
        status: desk.progressOf(line),
        techId: view?.technician?.id ?? null,
        techName: view?.technician?.name ?? null,
      };
    }),
  });
}

/**
 * Reading a bill asks for no open session, while ordering does.
 */
export const tradeOrderRoutes: readonly SimRoute[] = [
  route('GET', '/boards/rooms/:roomId/items', (call) => {
    requireBillStaff(call);
    const desk = deskOf(call);
    const room = desk.room(pathId(call.params.roomId, '房间'));
    return json(desk.roomBill(room).map((line) => lineJson(desk, line)));
  }),
  route('GET', '/boards/tags/:tagId/items', (call) => {
    requireBillStaff(call);
    const desk = deskOf(call);
    const tag = desk.tag(pathId(call.params.tagId, '手牌'));
    return json(desk.tagBill(tag).map((line) => lineJson(desk, line)));
  }),
  route('POST', '/rooms/:roomId/items', (call) => {
    const desk = deskOf(call);
    const body = parseCatalogBody(itemBody, call.request);
    return orderItem(call, desk, openRoomTarget(desk, pathId(call.params.roomId, '房间')), body);
  }),
  route('POST', '/tags/:tagId/items', (call) => {
    const desk = deskOf(call);
    const body = parseCatalogBody(tagItemBody, call.request);
    const target = tagTarget(desk, pathId(call.params.tagId, '手牌'), body.roomId);
    // Needs the resolved target first. The tag is present because tagTarget returns one or throws.
    refuseOverdrawn(call, target.tag!.id);
    // The tag's line has no room-booking or bed check: the guest is charged wherever he is.
    return orderItem(call, desk, target, { ...body, ignoreRoomBookingConflict: true, ignoreBedLimit: true });
  }),
  route('POST', '/rooms/:roomId/package', (call) => {
    const desk = deskOf(call);
    return orderPackage(call, desk, () => openRoomTarget(desk, pathId(call.params.roomId, '房间')));
  }),
  route('POST', '/tags/:tagId/package', (call) => {
    const desk = deskOf(call);
    return orderPackage(call, desk, (body) => {
      const target = tagTarget(desk, pathId(call.params.tagId, '手牌'), body.roomId);
      // Inside the callback, the overdraft check comes after the goods right and before anything
      // is put on the bill.
      refuseOverdrawn(call, target.tag!.id);
      return target;
    });
  }),
];
