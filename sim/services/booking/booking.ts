/*
 * Serves the booking routes from the simulator's state, with sweptBookings as the common way in,
 * so that handlers work on current statuses. An edit, arrival, cancel or single read then finds
 * its record through bookingOf. The create and update handlers check the room, technicians,
 * service and slot before they write, so a refusal leaves the booking itself unchanged. After
 * writing they push the change and sweep again, because the new times may call for a room to be
 * held straight away. Records are changed in place in the state that all calls share.
 */
import type { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { BookingState, isOpenBooking, type SimBookingRecord } from '../../store/booking_records';
import {
  type BookingSlot,
  requireFreeSlot,
  requireWithinShifts,
  slotTimes,
  storeDayStart,
} from '../../store/booking_rules';
import type { SimState } from '../../store/sim_state';
import type { SimTechnician } from '../../store/staff_records';
import type { SimRoom } from '../../store/venue_records';
import { pushRoomChanged } from '../board/board_room_rows';
import { parseCatalogBody, requireRoom } from '../catalog/catalog_input';
import { rightsOfCaller } from '../merchant/merchant_rights';
import { cancelReason, createBookingBody, queryInt, updateBookingBody } from './booking_input';
import { bookingDetailJson, bookingRowJson } from './booking_json';

// The booking service: search, detail, create, edit, arrival, cancel and the full phone of a booking, the
// store's booking settings, and the bookings of one room or technician. Every call first brings the
// bookings up to the clock (no-shows, rooms whose hold begins); every change is pushed as
// "booking.created", "booking.updated" or "booking.cancelled", and a room held or freed as "room.changed".

const day = 24 * 60 * 60 * 1000;
/** A store's bookings, the past ones included, stay within this. */
const maxBookingsPerStore = 5000;

/** The store's booking settings; the second store holds bookings a little less long. */
const settingsOf = (storeId: number) => ({
  timeInterval: 30,
  advanceHours: 72,
  refreshInterval: 1,
  holdMinutes: storeId === 2 ? 25 : 30,
});

export function pushBookingChange(state: SimState, storeId: number, event: string, bookingId: number): void {
  // The filter limits the event to sessions of the same store. Only the id is sent, so a listener
  // has to read the booking for its new content.
  state.notify.push({ event, data: { bookingId } }, (session) => session.storeId === storeId);
}

/** The store's bookings, brought up to the clock first. */
function sweptBookings(call: SignedInCall) {
  const { state, session } = call;
  // The sweep changes records and reports which rooms and bookings it touched. Without the two
  // loops below, terminals would go on showing the old rows.
  const swept = state.bookings.sweep(session.storeId);
  for (const roomId of swept.roomIds) pushRoomChanged(state, session.storeId, roomId);
  for (const bookingId of swept.bookingIds)
    pushBookingChange(state, session.storeId, 'booking.updated', bookingId);
  return state.bookings;
}

function bookingOf(call: SignedInCall): SimBookingRecord {
  const bookingId = pathId(call.params.bookingId, '预约');
  // Looked up after the sweep, so the caller sees, for instance, a no-show that fell due since the
  // last request. Another store's booking is answered like an unknown id.
  const booking = sweptBookings(call).find(call.session.storeId, bookingId);
  if (!booking) throw new SimProblem(404, { detail: `预约不存在: ${bookingId}` });
  return booking;
}

function roomOf(call: SignedInCall, roomId: number | null | undefined): SimRoom | null {
  // Having no room is allowed and gives null; an id that is given must exist in the caller's
  // store.
  if (roomId == null) return null;
  const room = call.state.trade.venue.findRoom(call.session.storeId, roomId);
  if (!room) throw new SimProblem(404, { detail: `房间不存在: ${roomId}` });
  return room;
}

function technicianOf(call: SignedInCall, technicianId: number): SimTechnician {
  const technician = call.state.staff.floor(call.session.storeId).technician(technicianId);
  // Only a technician with status 1 passes, both for a new booking and for each one that an edit
  // keeps.
  if (technician.status !== 1) throw refuse(`技师 ${technician.code} 已离职`);
  return technician;
}

function requireService(call: SignedInCall, serviceId: number | null | undefined): void {
  // Null and undefined both mean that no service was chosen, and both pass.
  if (serviceId != null && !call.state.catalog.findProject(call.session.storeId, serviceId)) {
    throw new SimProblem(404, { detail: `项目不存在: ${serviceId}` });
  }
}

/**
 * The part of the create and edit bodies that the slot check needs. The flag may be absent, which
 * counts as not set.
 */
type SlotBody = Pick<z.infer<typeof createBookingBody>, 'bookingDate' | 'startTime' | 'endTime'> & {
  readonly ignoreShiftConflict?: boolean | undefined;
};

/** The slot checked against the store's other bookings, then against the technicians' shifts. */
function checkedSlot(
  call: SignedInCall,
  body: SlotBody,
  slot: Omit<BookingSlot, 'startTime' | 'endTime'>,
): BookingSlot {
  const [startTime, endTime] = slotTimes(body.bookingDate, body.startTime, body.endTime, call.state.now());
  const checked = { ...slot, startTime, endTime };
  // This check has no override: the flag below skips only the shifts, never a clash with another
  // booking. The slot carries the edited booking's id, or null for a new one, so that a booking
  // need not clash with itself.
  requireFreeSlot(call.state.bookings.all(call.session.storeId), checked);
  if (body.ignoreShiftConflict !== true) {
    requireWithinShifts(call.state.staff.floor(call.session.storeId), checked);
  }
  return checked;
}

/** Search by technician, status, store days (the last one included), keyword and who made it. */
function search(call: SignedInCall) {
  const { query } = call.request;
  const technicianId = queryInt(call, 'technicianId');
  const status = queryInt(call, 'status');
  const startDate = queryInt(call, 'startDate');
  const endDate = queryInt(call, 'endDate');
  // A missing or blank keyword ends up empty and then matches every booking.
  const keyword = (query.get('keyword') ?? '').trim().slice(0, 50);
  const onlyMine = query.get('onlyMine') === 'true';
  // A filter that is left out passes every booking, and those given must all hold. Dates are
  // rounded down to the store's midnight and the end takes one day more, so an endDate at any time
  // on the 5th admits starts before midnight of the 6th. Upper-casing applies to the booking
  // number alone: bk817 finds BK817.
  return sweptBookings(call)
    .all(call.session.storeId)
    .filter(
      (booking) =>
        (technicianId === null || booking.technicians.some((each) => each.technicianId === technicianId)) &&
        (status === null || booking.status === status) &&
        (startDate === null || booking.startTime >= storeDayStart(startDate)) &&
        (endDate === null || booking.startTime < storeDayStart(endDate) + day) &&
        (keyword === '' ||
          booking.contactName.includes(keyword) ||
          booking.contactPhone.includes(keyword) ||
          `BK${booking.id}`.includes(keyword.toUpperCase())) &&
        (!onlyMine || booking.createdByUserId === call.session.userId),
    );
}

function create(call: SignedInCall) {
  const { storeId } = call.session;
  const bookings = sweptBookings(call);
  // Takes the count and the cap, not a room of the venue. It runs before the body is parsed, so a
  // full store is refused whatever was sent.
  requireRoom(bookings.all(storeId).length, maxBookingsPerStore, '预约');
  const body = parseCatalogBody(createBookingBody, call.request);
  const room = roomOf(call, body.roomId);
  const technician = body.technicianId === undefined ? null : technicianOf(call, body.technicianId);
  requireService(call, body.serviceId);
  // A new booking has no record of its own to leave out, hence the null id. The booking is stored
  // only after this returns, so a refused one is never added.
  const slot = checkedSlot(call, body, {
    bookingId: null,
    roomId: room?.id ?? null,
    roomNo: room?.roomNo ?? '',
    technicians: technician ? [technician] : [],
  });
  // The service is kept on the booking and, if there is a technician, on his line too; without one
  // the line list is empty. An absent lead becomes 30 minutes and an absent hold the store's own.
  const booking = bookings.add(storeId, {
    roomId: room?.id ?? null,
    roomNo: room?.roomNo ?? '',
    tagId: null,
    tagNo: null,
    contactName: body.contactName,
    contactPhone: body.contactPhone,
    guestCount: body.guestCount,
    startTime: slot.startTime,
    endTime: slot.endTime,
    serviceId: body.serviceId ?? null,
    technicians: technician ? [{ technicianId: technician.id, serviceId: body.serviceId ?? null }] : [],
    remark: null,
    salesStaffId: body.salesStaffId,
    salesStaffName: body.salesStaffName,
    reserveLeadMinutes: body.reserveLeadMinutes ?? 30,
    holdMinutes: body.holdMinutes ?? settingsOf(storeId).holdMinutes,
    source: body.source,
    createdAt: call.state.now(),
    createdBy: call.state.findUser(call.session.userId)?.userName ?? '',
    createdByUserId: call.session.userId,
    status: BookingState.pending,
    arrivedAt: null,
    checkedInAt: null,
    cancelledAt: null,
    cancelReason: null,
  });
  pushBookingChange(call.state, storeId, 'booking.created', booking.id);
  // Lets the new booking take effect at once: with a lead of 30 minutes and a start 20 minutes
  // away, its room is held and pushed now and not at the next request.
  sweptBookings(call);
  return json({ id: booking.id, bookingNo: `BK${booking.id}` });
}

/** The edit names the booking's own technician, its first line; the others it books stay. */
function update(call: SignedInCall) {
  const { storeId } = call.session;
  const booking = bookingOf(call);
  // The comparison relies on the order of the status numbers: everything above confirmed has
  // arrived or ended. The sweep has already run, so a booking just past its hold is refused too.
  if (booking.status > BookingState.confirmed) {
    throw refuse('该预约已到店或已结束，不能修改');
  }
  const body = parseCatalogBody(updateBookingBody, call.request);
  if (body.bookingId !== booking.id) throw refuse('预约编号与地址不一致');
  const room = roomOf(call, body.roomId);
  const own = body.technicianId === null ? null : technicianOf(call, body.technicianId);
  requireService(call, body.serviceId);
  // The first line is replaced and the rest stay, without naming anyone twice. For technicians 1,
  // 2 and 3, an edit naming 2 leaves only 3 here, so the booking ends up with 2 and 3; an edit
  // naming nobody keeps 2 and 3.
  const others = booking.technicians.slice(1).filter((line) => line.technicianId !== own?.id);
  // The technicians who stay are looked up again as well, so the edit is refused if one of them
  // has left since.
  const slot = checkedSlot(call, body, {
    bookingId: booking.id,
    roomId: room?.id ?? null,
    roomNo: room?.roomNo ?? '',
    technicians: [...(own ? [own] : []), ...others.map((line) => technicianOf(call, line.technicianId))],
  });
  // Must follow all the checks and precede the assignment: a refused edit keeps its room, and the
  // release still sees the booking with its old room, which the assignment overwrites.
  const freed = call.state.bookings.release(storeId, booking);
  // An absent phone or remark keeps the stored one, whereas an absent room or a null technician
  // clears what was there.
  Object.assign(booking, {
    contactName: body.contactName,
    contactPhone: body.contactPhone ?? booking.contactPhone,
    roomId: room?.id ?? null,
    roomNo: room?.roomNo ?? '',
    guestCount: body.guestCount,
    startTime: slot.startTime,
    endTime: slot.endTime,
    serviceId: body.serviceId,
    technicians: [...(own ? [{ technicianId: own.id, serviceId: body.serviceId }] : []), ...others],
    remark: body.remark ?? booking.remark,
  });
  if (freed) pushRoomChanged(call.state, storeId, freed.id);
  pushBookingChange(call.state, storeId, 'booking.updated', booking.id);
  // The release above gave up the hold, so this sweep is what lets the booking take a room again
  // if its lead time has begun, even when the room is unchanged.
  sweptBookings(call);
  return json({ id: booking.id, bookingNo: `BK${booking.id}` });
}

function arrive(call: SignedInCall) {
  const booking = bookingOf(call);
  if (booking.status > BookingState.confirmed) throw refuse('该预约已到店或已结束');
  call.state.bookings.arrive(booking);
  // Only the booking is pushed: arriving at the desk sends no room event from here.
  pushBookingChange(call.state, call.session.storeId, 'booking.updated', booking.id);
  return json({ id: booking.id, status: booking.status });
}

function cancel(call: SignedInCall) {
  const { storeId } = call.session;
  const booking = bookingOf(call);
  // Asks isOpenBooking and not the status comparison that update and arrive use, so the two rules
  // must be kept apart.
  if (!isOpenBooking(booking)) throw refuse('该预约已到店或已结束，不能取消');
  const given = call.request.query.get('cancelReason');
  // No reason at all stays null. An empty reason is a string, so it goes through the schema like
  // any other text.
  const parsed = given === null ? null : cancelReason.safeParse(given);
  if (parsed && !parsed.success) throw refuse(parsed.error.issues[0]!.message);
  // Reached only when the booking is open and the reason valid. A room comes back if the cancel
  // freed one; the booking's own event goes out either way.
  const room = call.state.bookings.cancel(storeId, booking, parsed?.data ?? null);
  if (room) pushRoomChanged(call.state, storeId, room.id);
  pushBookingChange(call.state, storeId, 'booking.cancelled', booking.id);
  return noContent();
}

/**
 * The path "/booking/search" also fits the pattern "/booking/:bookingId", so keep it ahead of that
 * route, or "search" could be read as a booking id.
 */
export const bookingService: SimService = {
  name: 'booking',
  routes: [
    route('GET', '/booking/search', (call) =>
      json(search(call).map((booking) => bookingRowJson(call, booking))),
    ),
    route('POST', '/booking', create),
    route('GET', '/dashboard/settings', (call) => json(settingsOf(call.session.storeId))),
    route('GET', '/booking/room/:roomId', (call) => {
      const { storeId } = call.session;
      // The assertion holds because roomOf gives null only for an absent id, and an id that is not
      // found throws.
      const room = roomOf(call, pathId(call.params.roomId, '房间'))!;
      return json({
        success: true,
        roomId: room.id,
        date: storeDayStart(call.state.now()),
        bookings: sweptBookings(call)
          .ofRoom(storeId, room.id)
          .map((booking) => bookingRowJson(call, booking)),
      });
    }),
    route('GET', '/booking/technician/:technicianId', (call) => {
      // No lookup of the technician here, so an unknown id is not refused with a 404 as an unknown
      // room is.
      const technicianId = pathId(call.params.technicianId, '技师');
      return json({
        success: true,
        technicianId,
        date: storeDayStart(call.state.now()),
        bookings: sweptBookings(call)
          .ofTechnician(call.session.storeId, technicianId)
          .map((booking) => bookingRowJson(call, booking)),
      });
    }),
    route('GET', '/booking/:bookingId', (call) => json(bookingDetailJson(call, bookingOf(call)))),
    route('PUT', '/booking/:bookingId', update),
    route('POST', '/booking/:bookingId/arrive', arrive),
    route('PUT', '/booking/:bookingId/cancel', cancel),
    route('GET', '/booking/:bookingId/contactPhone', (call) => {
      // The booking is found first, so an unknown id answers 404 even to a caller who lacks the
      // right to see full numbers.
      const booking = bookingOf(call);
      if (!rightsOfCaller(call).dataPermission.canViewFullPhone)
        throw new SimProblem(403, { detail: '无权查看完整号码' });
      return json({ value: booking.contactPhone });
    }),
  ],
};
