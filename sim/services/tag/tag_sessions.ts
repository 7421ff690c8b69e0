/*
 * Serves the requests that carry a hand tag through a visit, from the check at the counter to its
 * return or exchange. Apart from the lookup by typed number, a handler finds its tag through
 * tagCall, and the handlers that write check the tag's state before changing it in place. Those
 * changes are gathered in a TagPushes, whose send also gives the HTTP reply, so the rows and rooms
 * to refresh must be named before it is called. Session and room are separate: a tag can be open
 * with no room, and leaving a room does not end its session. Only close and replace hand over to
 * endTagSession, which wipes what the visit left on the tag.
 */
import { centsToYuan, sumYuanCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import type { SimTagDesk } from '../../store/tag_desk';
import { DepositAction, tagStateLabels } from '../../store/tag_records';
import type { SimHandTag } from '../../store/venue_records';
import { RoomState, roomStateLabels } from '../../store/venue_records';
import { isIdleTag } from '../board/board_tag_rows';
import { bookedTechniciansJson } from '../booking/booked_technicians_json';
import { parseCatalogBody } from '../catalog/catalog_input';
import { memberOfStore, roomDeskOf } from '../room/room_access';
import { operatorName } from '../trade/trade_access';
import { requireOpen, TagPushes, tagCall, tagDesk } from './tag_access';
import { billBoundGoods } from './tag_bound_billing';
import { endTagSession, settleDeposit } from './tag_session_end';

// The front desk's operations on one hand tag: open, return, replace, entering and leaving rooms, the note,
// member binding and the credit guarantee. Every accepted change pushes the tag's new row; opening and
// returning also change the day's figures.

const id = z.int().positive();
const remark = z.string().max(200, '备注不能超过200字');
/**
 * A roomId of 0 opens the tag without a room, which is why it does not use the positive id the
 * other bodies require.
 */
const openBody = z.object({
  tagId: id,
  tagNo: z.string().max(40),
  roomId: z.int().min(0),
  remark: remark.optional(),
});
/**
 * checkOutRoom and lost count only when they are exactly true. depositAction may be left out, but
 * close then refuses a tag that still holds a deposit.
 */
const closeBody = z.object({
  tagId: id,
  reason: z.string().max(200).optional(),
  checkOutRoom: z.boolean().optional(),
  depositAction: z.union([z.literal(1), z.literal(2), z.literal(3)]).optional(),
  forfeitReason: z.union([z.literal(1), z.literal(2)]).optional(),
  lost: z.boolean().optional(),
  deductAmount: z.number().min(0).max(100_000).optional(),
});
const replaceBody = z.object({ toTagId: id, reason: z.string().max(200), lost: z.boolean().optional() });
const enterBody = z.object({ roomId: id, roomNo: z.string().max(20) });
const remarkBody = z.object({ tagId: id, remark });
const bindMemberBody = z.object({ memberId: id, memberName: z.string().max(50, '会员姓名过长') });
const empty = z.object({});

/**
 * The handlers act on the tag of the path. The id repeated in the body serves only as a
 * cross-check, so a request built for one tag cannot change another.
 */
function requirePathTag(bodyTagId: number, tag: SimHandTag): void {
  if (bodyTagId !== tag.id) throw refuse('请求中的手牌与地址中的手牌不一致');
}

function stateText(desk: SimTagDesk, tag: SimHandTag): string {
  const status = desk.status(tag);
  return tagStateLabels[status] ?? String(status);
}

/** Puts the tag's guest into a room; a free room is opened by the entry, as hand-tag mode works. */
function enterRoom(call: SignedInCall, desk: SimTagDesk, tag: SimHandTag, roomId: number): number | null {
  // The tag's own fields are written last, so a refusal from any check here, or from opening the
  // room, leaves the guest where he was.
  const rooms = roomDeskOf(call.state, call.session.storeId);
  const room = rooms.room(roomId);
  if (tag.roomId === room.id) throw refuse(`手牌 ${tag.tagNo} 已在房间 ${room.roomNo}`);
  // A room already in session is joined without looking at its status; only a room without one
  // must be idle, and it is opened on the spot.
  if (!room.session) {
    const status = rooms.status(room);
    if (status !== RoomState.idle) {
      throw refuse(`房间 ${room.roomNo} 当前为「${roomStateLabels[status] ?? status}」，不能入房`);
    }
    rooms.open(room, operatorName(call));
  }
  // The room left goes back to the caller, which has to refresh both rooms. It is null when the
  // tag was in none.
  const left = tag.roomId;
  tag.roomId = room.id;
  tag.enteredRoomAt = desk.now;
  return left;
}

function open(call: SignedInCall) {
  const body = parseCatalogBody(openBody, call.request);
  const { desk, tag } = tagCall(call);
  requirePathTag(body.tagId, tag);
  // Compared without regard to case or outer spaces: " a1" is accepted for tag A1, while "A2" is
  // refused even if the id is right.
  if (body.tagNo.trim().toUpperCase() !== tag.tagNo.toUpperCase()) {
    throw refuse(`手牌号 ${body.tagNo.trim()} 与所选手牌 ${tag.tagNo} 不符`);
  }
  if (!isIdleTag(tag)) throw refuse(`手牌 ${tag.tagNo} 当前为「${stateText(desk, tag)}」，不能开牌`);
  const trimmed = body.remark?.trim() ?? '';
  const pushes = startSession(call, desk, tag, trimmed === '' ? null : trimmed);
  // The inner enterRoom runs before the second room call reads tag.roomId, so the pushes name the
  // room left first and the new room after it.
  if (body.roomId > 0) pushes.room(enterRoom(call, desk, tag, body.roomId)).room(tag.roomId);
  return pushes.send(call, json({ success: true, message: '开牌成功', passKey: tag.session!.id }));
}

/** Opens an idle tag: a new session, its note, the goods bound to its opening billed. */
function startSession(call: SignedInCall, desk: SimTagDesk, tag: SimHandTag, note: string | null): TagPushes {
  // The counter holds the last number used, so it is raised before it is read: at 41 the next
  // session gets 42. The open and replace replies return this number as passKey.
  const venue = desk.bills.context.venue;
  venue.nextSessionId += 1;
  tag.session = { id: venue.nextSessionId, openedAt: desk.now, openedBy: operatorName(call) };
  tag.note = note;
  const pushes = new TagPushes().tag(tag).figures();
  for (const line of billBoundGoods(call, desk, tag)) pushes.room(line.roomId);
  return pushes;
}

/**
 * Every check on the tag itself comes before the first change. After them the order is fixed:
 * room, deposit, then endTagSession, which clears the roomId and deposits the earlier steps work
 * from.
 */
function close(call: SignedInCall) {
  const body = parseCatalogBody(closeBody, call.request);
  const { desk, tag } = tagCall(call);
  requirePathTag(body.tagId, tag);
  requireOpen(tag, '退牌');
  const open = desk.summary(tag).unsettledItemCount;
  if (open > 0) throw refuse(`手牌 ${tag.tagNo} 还有 ${open} 项消费未结账，请先结账`);
  // The guest is still on a technician's clock, paid or not: the tag stays his until it ends.
  const serving = desk.clockedStaffNames(tag);
  if (serving.length > 0)
    throw refuse(`手牌 ${tag.tagNo} 的技师${serving.join('、')}还在服务，请先下钟再退牌`);
  const held = desk.depositHeld(tag);
  const depositAction = body.depositAction ?? null;
  // Collecting is not a way to give a deposit back, so it is refused like a missing action. With
  // nothing held, no action is needed and one that is sent has no effect.
  if (held > 0 && (depositAction === null || depositAction === DepositAction.collect)) {
    throw refuse(`手牌 ${tag.tagNo} 押金 ${yuanText(held)} 未退，请到收银台退押金后再退牌`);
  }
  // The link group and the room are read now because endTagSession clears both from the tag. The
  // other members need fresh rows too: in a group of two, the one left behind loses its link.
  const pushes = new TagPushes().tag(tag, ...desk.linkGroup(tag)).figures();
  const room = desk.roomOf(tag);
  pushes.room(room?.id);
  // The room is checked out first: its refusal leaves the tag as it was.
  let roomCheckedOut = false;
  let roomCheckOutMessage: string | null = null;
  // Only other tags with a running session keep the room open. With two such tags in a room,
  // returning the first succeeds but reports one tag remaining; returning the second checks the
  // room out.
  if (body.checkOutRoom === true && room?.session) {
    const others = desk.tags.filter((each) => each !== tag && each.roomId === room.id && each.session);
    if (others.length > 0) {
      roomCheckOutMessage = `房间 ${room.roomNo} 还有 ${others.length} 张手牌，未退房`;
    } else {
      roomCheckOutMessage = roomDeskOf(call.state, call.session.storeId).checkOut(room, false);
      roomCheckedOut = true;
    }
  }
  // Has to come before endTagSession, which replaces the tag's deposits with an empty list.
  if (held > 0 && depositAction !== null) {
    settleDeposit(desk, tag, depositAction, body.forfeitReason ?? null, operatorName(call));
  }
  const cancelledWaitingCount = endTagSession(desk, tag, { lost: body.lost === true });
  return pushes.send(
    call,
    json({ success: true, message: '退牌成功', roomCheckedOut, roomCheckOutMessage, cancelledWaitingCount }),
  );
}

/** The guest's session, bill, room and deposit move to an idle tag; the old tag is free, or out of use when lost. */
function replace(call: SignedInCall) {
  const body = parseCatalogBody(replaceBody, call.request);
  const { desk, tag: from } = tagCall(call);
  requireOpen(from, '换牌');
  const to = desk.tag(body.toTagId);
  if (to === from) throw refuse('请选择另一张手牌');
  if (!isIdleTag(to)) throw refuse(`手牌 ${to.tagNo} 当前为「${stateText(desk, to)}」，不能换入`);
  // The whole bill follows the guest. Lines are re-filed through the bill index, not by setting
  // their tag fields here, whereas the dispatches below are edited directly.
  for (const line of desk.bills.tagBill(from)) {
    desk.bills.context.bills.index.place(line, { tagId: to.id, tagNo: to.tagNo });
  }
  // A dispatch carries both the tag's id and its number, and the two must change together.
  for (const dispatch of desk.bills.context.floor.book.dispatches) {
    if (dispatch.tagId === from.id) {
      dispatch.tagId = to.id;
      dispatch.tagNo = to.tagNo;
    }
  }
  // The session object itself moves, so its id and opening time stay the same and the visit goes
  // on without a break.
  to.session = from.session;
  to.roomId = from.roomId;
  to.enteredRoomAt = from.enteredRoomAt;
  to.note = from.note;
  to.member = from.member;
  to.guarantee = from.guarantee;
  to.linkGroupId = from.linkGroupId;
  to.deposits = from.deposits;
  // The new tag now owns the old array, so the old tag gets one of its own; otherwise both would
  // share later deposits.
  from.deposits = [];
  // Emptied before endTagSession so that no closed session is recorded for a visit that is still
  // running on the new tag.
  from.session = null;
  from.linkGroupId = null;
  // The guest's waiting entries must survive the exchange, hence keepWaiting. What remains is
  // clearing the old tag's other fields and disabling it when lost.
  endTagSession(desk, from, { lost: body.lost === true, keepWaiting: true });
  // The room is taken from the new tag, since the old one's roomId is null by now.
  return new TagPushes()
    .tag(from, to)
    .room(to.roomId)
    .send(
      call,
      json({
        success: true,
        message: `已换为手牌 ${to.tagNo}`,
        fromTagId: from.id,
        toTagId: to.id,
        passKey: to.session!.id,
      }),
    );
}

export const tagSessionService: SimService = {
  name: 'tag',
  routes: [
    route('GET', '/tags/validate/:tagNo', (call) => {
      const typed = (call.params.tagNo ?? '').trim().toUpperCase();
      const desk = tagDesk(call);
      // The typed text is already in upper case, so the chip code is raised to match it, while the
      // tag number is compared as stored.
      const tag = desk.tags.find((each) => each.tagNo === typed || each.tagCode?.toUpperCase() === typed);
      if (!tag) throw new SimProblem(404, { detail: `手牌 ${typed} 不存在` });
      // A tag that is in use or disabled still gets a normal answer, with its status and a
      // message; only an unknown number or code is a 404.
      const status = desk.status(tag);
      return json({
        tagId: tag.id,
        id: tag.id,
        tagNo: tag.tagNo,
        status,
        roomId: tag.roomId,
        roomNo:
          tag.roomId === null ? null : roomDeskOf(call.state, call.session.storeId).room(tag.roomId).roomNo,
        message: isIdleTag(tag) ? '手牌可用' : `手牌 ${tag.tagNo} ${tagStateLabels[status] ?? ''}`,
      });
    }),
    route('POST', '/tags/:tagId/open', open),
    route('POST', '/tags/:tagId/close', close),
    route('POST', '/tags/:tagId/replace', replace),
    route('POST', '/tags/:tagId/enterRoom', (call) => {
      const body = parseCatalogBody(enterBody, call.request);
      const { desk, tag } = tagCall(call);
      // An idle tag's guest walks in with it: entering opens the tag, as the order confirmation expects.
      const opens = isIdleTag(tag);
      if (!opens) requireOpen(tag, '入房');
      // The room comes first: if it refuses, an idle tag stays unopened and none of its bound
      // goods are billed.
      const left = enterRoom(call, desk, tag, body.roomId);
      const pushes = opens ? startSession(call, desk, tag, null) : new TagPushes().tag(tag);
      return pushes
        .room(left)
        .room(tag.roomId)
        .send(call, json({ success: true, message: '入房成功' }));
    }),
    route('POST', '/tags/:tagId/leaveRoom', (call) => {
      parseCatalogBody(empty, call.request);
      const { tag } = tagCall(call);
      requireOpen(tag, '离房');
      // Kept before it is cleared, so the room the guest walked out of can be refreshed. The
      // room's own session is not touched, even if he was the last one in it.
      const left = tag.roomId;
      if (left === null) throw refuse(`手牌 ${tag.tagNo} 不在房间内`);
      tag.roomId = null;
      tag.enteredRoomAt = null;
      return new TagPushes()
        .tag(tag)
        .room(left)
        .send(call, json({ success: true, message: '已离房' }));
    }),
    route('PUT', '/tags/:tagId/remark', (call) => {
      const body = parseCatalogBody(remarkBody, call.request);
      const { tag } = tagCall(call);
      requirePathTag(body.tagId, tag);
      requireOpen(tag, '写备注');
      const note = body.remark.trim();
      // A blank note clears the old one and is stored as null, as it is on opening.
      tag.note = note === '' ? null : note;
      return new TagPushes().tag(tag).send(call, json({ success: true, message: '备注已保存' }));
    }),
    route('POST', '/tags/:tagId/bindMember', (call) => {
      const body = parseCatalogBody(bindMemberBody, call.request);
      const { tag } = tagCall(call);
      requireOpen(tag, '绑定会员');
      const member = memberOfStore(call, body.memberId);
      // The tag keeps its own record of the member, filled in at binding. The balances are added
      // in cents and then turned back into yuan, so 0.1 and 0.2 make 0.3 without a floating-point
      // tail.
      tag.member = {
        id: member.id,
        name: member.name,
        phone: member.phone,
        levelId: member.levelId,
        levelName: member.levelName,
        cardValue: centsToYuan(sumYuanCents([member.principalBalance, member.giftBalance])),
      };
      return new TagPushes().tag(tag).room(tag.roomId).send(call, noContent());
    }),
    route('POST', '/tags/:tagId/unbindMember', (call) => {
      parseCatalogBody(empty, call.request);
      const { tag } = tagCall(call);
      requireOpen(tag, '解绑会员');
      tag.member = null;
      return new TagPushes().tag(tag).room(tag.roomId).send(call, noContent());
    }),
    route('POST', '/tags/:tagId/creditGuarantee', (call) => {
      const { desk, tag } = tagCall(call);
      requireOpen(tag, '担保');
      if (desk.overdraft(tag) === null) throw refuse('门店未开启手牌透支控制，无需担保');
      const guarantee = {
        guarantorId: call.session.userId,
        guarantorName: operatorName(call) ?? '',
        guaranteedAt: desk.now,
      };
      // A guarantee covers the whole link group for the rest of the visit.
      const covered = [tag, ...desk.linkGroup(tag).filter((each) => each !== tag)];
      // The covered tags share one guarantee object, so replace it rather than editing it through
      // one tag. A guarantee given earlier is overwritten.
      for (const each of covered) each.guarantee = guarantee;
      return new TagPushes().tag(...covered).send(call, json({ tagId: tag.id, ...guarantee }));
    }),
    route('GET', '/tags/:tagId/bookedTechnicians', (call) => {
      const { tag } = tagCall(call);
      return json(
        bookedTechniciansJson(call, call.state.bookings.pendingOnTag(call.session.storeId, tag.id)),
      );
    }),
  ],
};
