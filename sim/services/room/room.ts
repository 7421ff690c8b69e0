/*
 * Turns front-desk requests on a store's rooms into calls on that store's room desk. A changing
 * handler parses its input, resolves the desk from the signed-in session and the room from the
 * path or body, applies the change, then passes the touched rooms to `pushed`, which notifies the
 * board and hands the reply back. Where a change can alter linked rooms, the group is read
 * beforehand, because former partners need a new row as well. Check-in and checkout also update
 * the bookings store, after the desk call has returned.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem, type SimReply } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { isOpenBooking } from '../../store/booking_records';
import type { SimRoomDesk } from '../../store/room_desk';
import { RoomState, type SimRoom } from '../../store/venue_records';
import { pushRoomChanged } from '../board/board_room_rows';
import { bookedTechniciansJson } from '../booking/booked_technicians_json';
import { pushBookingChange } from '../booking/booking';
import { parseCatalogBody } from '../catalog/catalog_input';
import { anyOf, roomStatus } from '../rights/right_lists';
import { holdsWriteRight } from '../rights/write_right_check';
import { operatorName } from '../trade/trade_access';
import { memberOfStore, roomDeskOf } from './room_access';
import { roomBillingPlanRoutes } from './room_billing_plans';
import { roomProfileJson, roomSetupRoutes } from './room_setup';

// The room service: the front desk's operations on a room (open, booking check-in, checkout, change room,
// rest, maintenance, dirty, cleaning, notes, linked rooms, member binding), the room list's read, and the
// room setup (room_setup, room_billing_plans). Every accepted change pushes the room's new row, as the real service does.

const empty = z.object({});
const id = z.int().positive();
const checkInBody = z.object({
  bindTagId: id.optional(),
  bindTagNo: z.string().max(20).optional(),
});
const changeRoomBody = z.object({ fromRoomId: id, toRoomId: id });
const assignBody = z.object({ staffId: id });
const notesBody = z.object({ notes: z.string().max(200, '备注不能超过200字').nullable() });
/**
 * The limit counts the raw list, before repeats are dropped: 21 ids fail even when two are equal.
 * An empty list passes here.
 */
const linkBody = z.object({ roomIds: z.array(id).max(20, '一次最多联 20 个房间') });
const unlinkBody = z.object({ roomId: id });
const bindMemberBody = z.object({
  memberId: id,
  memberName: z.string().max(50, '会员姓名过长'),
});

interface RoomCall {
  readonly call: SignedInCall;
  readonly desk: SimRoomDesk;
  readonly room: SimRoom;
}

/**
 * The store comes from the session, so the room routes take no store id from the request. Each
 * call wraps the store's desk anew and rereads its autoCleanRoom rule, which counts as on unless
 * stored as false.
 */
function deskOf(call: SignedInCall): SimRoomDesk {
  return roomDeskOf(call.state, call.session.storeId);
}

function roomCall(call: SignedInCall): RoomCall {
  const desk = deskOf(call);
  return { call, desk, room: desk.room(pathId(call.params.roomId, '房间')) };
}

/**
 * Drops repeated rooms by object identity, so callers may list a room and its group without
 * checking for overlap: [3, 5, 3, 4] pushes 3, 5 and 4. Only the id is handed on, so call this
 * after the change has been made. An empty list pushes nothing and still returns the reply.
 */
function pushed(call: SignedInCall, rooms: readonly SimRoom[], reply: SimReply = noContent()): SimReply {
  for (const room of new Set(rooms)) pushRoomChanged(call.state, call.session.storeId, room.id);
  return reply;
}

/** A POST on one room that changes it, answered with no content. */
function roomChange(path: string, change: (room: RoomCall) => void) {
  return route('POST', `/rooms/:roomId/${path}`, (call) => {
    parseCatalogBody(empty, call.request);
    const target = roomCall(call);
    change(target);
    return pushed(call, [target.room]);
  });
}

/** A cleaning claimed by someone else is finished or handed on by that person or by whoever may change room status. */
function requireCleaningClaim({ call, room }: RoomCall): void {
  // A cleaner counts only while the room is in the cleaning state; otherwise this check lets the
  // call through and leaves the decision to the desk. With user 7 as cleaner, user 7 passes at
  // once, while user 9 needs the room status right or gets 403.
  const claimed = room.state === RoomState.cleaning ? room.cleaner : null;
  if (!claimed || claimed.id === call.session.userId) return;
  if (holdsWriteRight(call, anyOf(roomStatus))) return;
  throw new SimProblem(403, {
    detail: `已由${claimed.name}认领打扫，需本人或有「更改房态」权限的人完成`,
  });
}

/**
 * Looks first in the store's floor book for an employee with status 1. If that gives no name, a
 * user account linked to the store may supply it; when neither does, the answer is 404.
 */
function staffNamed(call: SignedInCall, staffId: number): { id: number; name: string } {
  const employee = call.state.staff
    .floor(call.session.storeId)
    .book.employees.find((each) => each.id === staffId && each.status === 1);
  const user = call.state.findUser(staffId);
  const name = employee?.name ?? (user?.storeIds.includes(call.session.storeId) ? user.userName : null);
  if (!name) throw new SimProblem(404, { detail: `员工不存在: ${staffId}` });
  return { id: staffId, name };
}

export const roomService: SimService = {
  name: 'room',
  routes: [
    route('POST', '/rooms/changeRoom', (call) => {
      const body = parseCatalogBody(changeRoomBody, call.request);
      const desk = deskOf(call);
      const from = desk.room(body.fromRoomId);
      const to = desk.room(body.toRoomId);
      // The group the guests leave changes too.
      const group = desk.linkGroup(from);
      desk.changeRoom(from, to);
      return pushed(call, [from, to, ...group]);
    }),
    route('POST', '/rooms/link', (call) => {
      const { roomIds } = parseCatalogBody(linkBody, call.request);
      const desk = deskOf(call);
      // Repeated ids collapse first, so [4, 4, 6] links rooms 4 and 6.
      const rooms = [...new Set(roomIds)].map((roomId) => desk.room(roomId));
      // Collects the groups the rooms belong to now, since linking may pull a room away from
      // partners the request does not name.
      const before = rooms.flatMap((room) => desk.linkGroup(room));
      desk.link(rooms);
      return pushed(call, [...before, ...rooms]);
    }),
    route('POST', '/rooms/unlink', (call) => {
      const desk = deskOf(call);
      const room = desk.room(parseCatalogBody(unlinkBody, call.request).roomId);
      // The argument is evaluated first, so the desk has handled the leaving before anything is
      // pushed; its return value decides which rooms are pushed.
      return pushed(call, desk.leaveLinkGroup(room));
    }),
    route('GET', '/rooms/link/:roomId', (call) => {
      const { desk, room } = roomCall(call);
      const group = desk.linkGroup(room);
      if (group.length === 0) return noContent();
      return json({
        groupId: room.linkGroupId,
        groupName: `联房 ${group.map((each) => each.roomNo).join('、')}`,
        roomIds: group.map((each) => each.id),
      });
    }),
    route('GET', '/rooms/', (call) => {
      const desk = deskOf(call);
      return json(desk.rooms.map((room) => roomProfileJson(desk, room)));
    }),
    ...roomSetupRoutes,
    ...roomBillingPlanRoutes,
    route('GET', '/rooms/:roomId/bookedTechnicians', (call) => {
      const { room } = roomCall(call);
      return json(bookedTechniciansJson(call, call.state.bookings.pendingInRoom(call.session.storeId, room)));
    }),
    route('POST', '/rooms/:roomId/open', (call) => {
      parseCatalogBody(empty, call.request);
      const { desk, room } = roomCall(call);
      const session = desk.open(room, operatorName(call));
      return pushed(call, [room], json({ token: session.id, roomId: room.id }));
    }),
    route('POST', '/rooms/:roomId/bookings/:bookingId/checkIn', (call) => {
      const body = parseCatalogBody(checkInBody, call.request);
      const { desk, room } = roomCall(call);
      const booking = call.state.bookings.find(call.session.storeId, pathId(call.params.bookingId, '预约'));
      if (!booking) throw new SimProblem(404, { detail: `预约不存在: ${call.params.bookingId}` });
      if (!isOpenBooking(booking)) throw refuse('该预约已入客或已结束');
      // A booking without a room can be checked into whichever room the path names; one tied to
      // room 5 is refused for room 6.
      if (booking.roomId !== null && booking.roomId !== room.id) {
        throw refuse(`该预约的房间是 ${booking.roomNo}`);
      }
      const tag = body.bindTagId === undefined ? null : desk.bills.tag(body.bindTagId);
      // Refuses only a tag that has a session and sits in a different room. A tag with no session
      // may still carry another roomId, which is overwritten below.
      if (tag?.session && tag.roomId !== null && tag.roomId !== room.id) {
        throw refuse(`手牌 ${tag.tagNo} 已在其他房间`);
      }
      // The handler's own refusals all come before this call, so none of them can leave a booking
      // half checked in.
      const { roomOpened } = desk.checkInBooking(room, booking.id, operatorName(call));
      call.state.bookings.checkedIn(booking, room, tag);
      if (tag) {
        // A tag that already has a session keeps it. Otherwise it gets a shallow copy of the
        // room's session, so replacing a field on one does not alter the other.
        if (!tag.session) tag.session = room.session && { ...room.session };
        tag.roomId = room.id;
      }
      pushBookingChange(call.state, call.session.storeId, 'booking.updated', booking.id);
      return pushed(
        call,
        [room],
        json({
          roomOpened,
          consumptionIds: [],
          message: roomOpened ? `预约已到店，${room.roomNo} 已开房` : '预约已到店',
        }),
      );
    }),
    route('POST', '/rooms/:roomId/checkout', (call) => {
      const { desk, room } = roomCall(call);
      const group = desk.linkGroup(room);
      const message = desk.checkOut(room, false);
      // Runs after the desk call, so a checkout that throws leaves the bookings as they were.
      call.state.bookings.completeCheckedIn(call.session.storeId, room.id);
      return pushed(call, [room, ...group], json({ message }));
    }),
    route('POST', '/rooms/:roomId/guestCheckout', (call) => {
      const { desk, room } = roomCall(call);
      const group = desk.linkGroup(room);
      const message = desk.checkOut(room, true);
      call.state.bookings.completeCheckedIn(call.session.storeId, room.id);
      return pushed(call, [room, ...group], json({ message }));
    }),
    roomChange('rest/start', ({ desk, room }) =>
      desk.changeState(room, [RoomState.idle], RoomState.rest, '开始休息'),
    ),
    roomChange('rest/complete', ({ desk, room }) =>
      desk.changeState(room, [RoomState.rest], RoomState.idle, '结束休息'),
    ),
    roomChange('maintenance/start', ({ desk, room }) =>
      desk.changeState(room, [RoomState.idle, RoomState.dirty], RoomState.maintenance, '开始维修'),
    ),
    roomChange('task/finish', ({ desk, room }) =>
      desk.changeState(room, [RoomState.maintenance], RoomState.idle, '完成维修'),
    ),
    roomChange('markDirty', ({ desk, room }) =>
      desk.changeState(room, [RoomState.idle], RoomState.dirty, '标记脏房'),
    ),
    roomChange('cleaning/start', ({ call, desk, room }) =>
      desk.startCleaning(room, { id: call.session.userId, name: operatorName(call) ?? '' }),
    ),
    roomChange('cleaning/complete', (target) => {
      requireCleaningClaim(target);
      target.desk.completeCleaning(target.room);
    }),
    route('POST', '/rooms/:roomId/cleaning/assign', (call) => {
      const { staffId } = parseCatalogBody(assignBody, call.request);
      const target = roomCall(call);
      requireCleaningClaim(target);
      // The staff lookup runs before assignCleaner is entered, so an unknown staffId gives 404 and
      // the present cleaner stays.
      target.desk.assignCleaner(target.room, staffNamed(call, staffId));
      return pushed(call, [target.room]);
    }),
    route('PUT', '/rooms/:roomId/notes', (call) => {
      const { notes } = parseCatalogBody(notesBody, call.request);
      const { room } = roomCall(call);
      // Blank text is stored as null, but other text keeps its outer spaces: ' vip ' stays ' vip
      // '.
      room.notes = notes === null || notes.trim() === '' ? null : notes;
      return pushed(call, [room]);
    }),
    route('POST', '/rooms/:roomId/bindMember', (call) => {
      const body = parseCatalogBody(bindMemberBody, call.request);
      const { room } = roomCall(call);
      if (!room.session) throw refuse(`房间 ${room.roomNo} 未开台，不能绑定会员`);
      const member = memberOfStore(call, body.memberId);
      // Copies three fields from the member record, so a later edit of that record does not show
      // in this object.
      room.member = { id: member.id, name: member.name, phone: member.phone };
      return pushed(call, [room]);
    }),
    route('POST', '/rooms/:roomId/unbindMember', (call) => {
      parseCatalogBody(empty, call.request);
      const { room } = roomCall(call);
      room.member = null;
      return pushed(call, [room]);
    }),
  ],
};
