/*
 * Answers booking requests from the simulator's in-memory state, limited to the store of the
 * caller's session. The reads find bookings by room, technician or id and shape each one through
 * bookingJson, which joins in technician and service names. The cancel route makes its checks
 * before it touches the store, then pushes the room only if the cancel hands one back.
 */
import { z } from 'zod';
import { json, noContent, SimProblem } from '../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../http/sim_route';
import { BookingState, isOpenBooking, type SimBookingRecord } from '../store/booking_store';
import { pushRoomChanged } from './board_room_rows';
import { pathId } from './staff_access';

// The booking service: the bookings of one room, and cancelling one. A cancelled booking frees the room it
// held, and the room's new row is pushed as the room service does.

const reasonSchema = z.string().max(200, '取消原因不能超过200字');
const day = 24 * 60 * 60 * 1000;

/** Midnight of the day in the demo stores' zone, Beijing time, which has no daylight saving. */
function startOfDay(at: number): number {
  const offset = 8 * 60 * 60 * 1000;
  // Adding eight hours makes the day boundaries fall on Beijing midnight before rounding down. For
  // 20:00 UTC on 1 January 1970, 72,000,000 + 28,800,000 rounds down to 86,400,000, and taking the
  // offset off gives 57,600,000: 16:00 UTC, which is midnight of 2 January in Beijing.
  return Math.floor((at + offset) / day) * day - offset;
}

/** One booking as a row of a booking list. */
function bookingJson(call: SignedInCall, booking: SimBookingRecord) {
  const { storeId } = call.session;
  const desk = call.state.trade.desk(storeId);
  // The row's own technician and service are those of the booking's first line; a booking without
  // lines gets null ids and empty names.
  const first = booking.technicians[0];
  const firstTechnician = first ? desk.findTechnician(first.technicianId) : undefined;
  const serviceName = (serviceId: number | null) =>
    serviceId === null ? null : (call.state.catalog.findProject(storeId, serviceId)?.name ?? null);
  // The overdueMinutes field counts whole minutes since the start and never drops below 0: a start
  // 90.5 minutes ago gives 90, one still to come gives 0. The isOverdue flag also needs a status
  // no higher than confirmed.
  return {
    id: booking.id,
    bookingNo: `BK${booking.id}`,
    contactName: booking.contactName,
    contactPhone: booking.contactPhone,
    technicianId: firstTechnician?.id ?? null,
    technicianName: firstTechnician?.name ?? '',
    technicianCode: firstTechnician?.code ?? '',
    roomId: booking.roomId,
    roomNo: booking.roomNo,
    serviceId: first?.serviceId ?? null,
    serviceItemName: serviceName(first?.serviceId ?? null) ?? '',
    guestCount: booking.guestCount,
    bookingStartTime: booking.startTime,
    bookingEndTime: booking.endTime,
    checkInTime: booking.checkedInAt,
    checkedInTime: booking.checkedInAt,
    remark: null,
    createdTime: booking.createdAt,
    createdBy: booking.createdBy,
    salesStaffId: null,
    salesStaffName: '',
    isOverdue: booking.status <= BookingState.confirmed && booking.startTime < call.state.now(),
    overdueMinutes: Math.max(0, Math.floor((call.state.now() - booking.startTime) / 60_000)),
    status: booking.status,
    source: 1,
    details: booking.technicians.map((booked, index) => {
      const technician = desk.findTechnician(booked.technicianId);
      // The line's id is made from the booking's id and the line's place, so the second line of
      // booking 801 is 8012.
      return {
        id: booking.id * 10 + index + 1,
        technicianId: booked.technicianId,
        technicianName: technician?.name ?? '',
        technicianCode: technician?.code ?? '',
        serviceId: booked.serviceId,
        serviceName: serviceName(booked.serviceId),
        guestName: null,
        startTime: new Date(booking.startTime).toISOString(),
        endTime: new Date(booking.endTime).toISOString(),
        status: booking.status,
      };
    }),
  };
}

export const bookingService: SimService = {
  name: 'booking',
  routes: [
    route('GET', '/booking/room/:roomId', (call) => {
      const { storeId } = call.session;
      const roomId = pathId(call.params.roomId, '房间');
      if (!call.state.trade.venue.findRoom(storeId, roomId)) {
        throw new SimProblem(404, { detail: `房间不存在: ${roomId}` });
      }
      return json({
        success: true,
        roomId,
        date: startOfDay(call.state.now()),
        bookings: call.state.bookings.ofRoom(storeId, roomId).map((booking) => bookingJson(call, booking)),
      });
    }),
    route('GET', '/booking/technician/:technicianId', (call) => {
      // Unlike the room route, this one does not look the technician up first, so an unknown id is
      // not answered with a 404 here.
      const { storeId } = call.session;
      const technicianId = pathId(call.params.technicianId, '技师');
      return json(
        call.state.bookings.ofTechnician(storeId, technicianId).map((booking) => bookingJson(call, booking)),
      );
    }),
    route('GET', '/booking/:bookingId', (call) => {
      const bookingId = pathId(call.params.bookingId, '预约');
      const booking = call.state.bookings.find(call.session.storeId, bookingId);
      if (!booking) throw new SimProblem(404, { detail: `预约不存在: ${bookingId}` });
      return json(bookingJson(call, booking));
    }),
    route('PUT', '/booking/:bookingId/cancel', (call) => {
      const { storeId } = call.session;
      const bookingId = pathId(call.params.bookingId, '预约');
      const booking = call.state.bookings.find(storeId, bookingId);
      if (!booking) throw new SimProblem(404, { detail: `预约不存在: ${bookingId}` });
      if (!isOpenBooking(booking)) throw new SimProblem(400, { detail: '该预约已到店或已结束，不能取消' });
      // A missing reason is null and is handed on as null; an empty one is still a string, passes
      // the schema and is handed on as it is.
      const given = call.request.query.get('cancelReason');
      const parsed = given === null ? null : reasonSchema.safeParse(given);
      // Checked ahead of the cancel, so a reason of 201 characters leaves the booking and its room
      // as they were.
      if (parsed && !parsed.success) throw new SimProblem(400, { detail: parsed.error.issues[0]!.message });
      const room = call.state.bookings.cancel(storeId, booking, parsed?.data ?? null);
      if (room) pushRoomChanged(call.state, storeId, room.id);
      return noContent();
    }),
  ],
};
