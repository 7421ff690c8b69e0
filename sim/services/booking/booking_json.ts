import type { SignedInCall } from '../../http/sim_route';
import { BookingState, type SimBookingRecord } from '../../store/booking_records';
import { storeTimeText } from '../../store/booking_rules';

// A booking as the booking service answers it: a row of a list, or the detail of one. Phones are always
// masked; the full number has its own endpoint, for those who may see it.

const minute = 60 * 1000;

/** "138****1234": the middle four of a mobile number, or the middle of any other. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone === '' ? '' : `${phone.slice(0, 1)}****`;
  const kept = Math.floor((phone.length - 4) / 2);
  return `${phone.slice(0, kept)}****${phone.slice(kept + 4)}`;
}

/** What both answers name of the booking's technicians, room and service. */
function namesOf(call: SignedInCall, booking: SimBookingRecord) {
  const { storeId } = call.session;
  const floor = call.state.staff.floor(storeId);
  const technicianOf = (id: number) => floor.book.technicians.find((each) => each.id === id);
  const serviceName = (serviceId: number | null) =>
    serviceId === null ? null : (call.state.catalog.findProject(storeId, serviceId)?.name ?? null);
  const own = booking.technicians[0];
  const ownTechnician = own ? technicianOf(own.technicianId) : undefined;
  const now = call.state.now();
  const waiting = booking.status <= BookingState.confirmed;
  return {
    technicianName: ownTechnician?.name ?? '',
    technicianCode: ownTechnician?.code ?? '',
    serviceItemName: serviceName(booking.serviceId) ?? '',
    isOverdue: waiting && booking.startTime < now,
    overdueMinutes: waiting ? Math.max(0, Math.floor((now - booking.startTime) / minute)) : 0,
    details: booking.technicians.map((line, index) => {
      const technician = technicianOf(line.technicianId);
      return {
        id: booking.id * 10 + index + 1,
        technicianId: line.technicianId,
        technicianName: technician?.name ?? '',
        technicianCode: technician?.code ?? '',
        serviceId: line.serviceId,
        serviceName: serviceName(line.serviceId),
        guestName: null,
        startTime: storeTimeText(booking.startTime),
        endTime: storeTimeText(booking.endTime),
        status: booking.status,
      };
    }),
  };
}

/** One booking as a row of a booking list. */
export function bookingRowJson(call: SignedInCall, booking: SimBookingRecord) {
  const names = namesOf(call, booking);
  return {
    id: booking.id,
    bookingNo: `BK${booking.id}`,
    contactName: booking.contactName,
    contactPhone: maskPhone(booking.contactPhone),
    technicianId: booking.technicians[0]?.technicianId ?? null,
    technicianName: names.technicianName,
    technicianCode: names.technicianCode,
    roomId: booking.roomId,
    roomNo: booking.roomNo,
    serviceId: booking.serviceId,
    serviceItemName: names.serviceItemName,
    guestCount: booking.guestCount,
    bookingStartTime: booking.startTime,
    bookingEndTime: booking.endTime,
    checkInTime: booking.arrivedAt,
    checkedInTime: booking.checkedInAt,
    remark: booking.remark,
    createdTime: booking.createdAt,
    createdBy: booking.createdBy,
    salesStaffId: booking.salesStaffId,
    salesStaffName: booking.salesStaffName,
    isOverdue: names.isOverdue,
    overdueMinutes: names.overdueMinutes,
    status: booking.status,
    source: booking.source,
    details: names.details,
  };
}

/** One booking in full, as its detail screen reads it. */
export function bookingDetailJson(call: SignedInCall, booking: SimBookingRecord) {
  const names = namesOf(call, booking);
  return {
    id: booking.id,
    bookingNo: `BK${booking.id}`,
    contactName: booking.contactName,
    contactPhone: maskPhone(booking.contactPhone),
    roomId: booking.roomId,
    roomNo: booking.roomNo,
    technicianId: booking.technicians[0]?.technicianId ?? 0,
    technicianName: names.technicianName,
    technicianCode: names.technicianCode,
    serviceId: booking.serviceId,
    serviceItemId: booking.serviceId ?? 0,
    serviceItemName: names.serviceItemName,
    serviceDuration: Math.round((booking.endTime - booking.startTime) / minute),
    guestCount: booking.guestCount,
    bookingStartTime: booking.startTime,
    bookingEndTime: booking.endTime,
    bookingStatus: booking.status,
    source: booking.source,
    remark: booking.remark,
    confirmedTime: null,
    confirmedByName: null,
    createdBy: booking.createdBy,
    salesStaffId: booking.salesStaffId,
    salesStaffName: booking.salesStaffName,
    arrivalTime: booking.arrivedAt,
    checkedInTime: booking.checkedInAt,
    cancelledTime: booking.cancelledAt,
    cancelReason: booking.cancelReason,
    reminderSent: false,
    isOverdue: names.isOverdue,
    overdueMinutes: names.overdueMinutes,
    createdTime: booking.createdAt,
    details: names.details,
  };
}
