import type { SignedInCall } from '../../http/sim_route';
import { BookingState, type SimBookingRecord } from '../../store/booking_records';
import { storeTimeText } from '../../store/booking_rules';
import { rightsOfCaller } from '../merchant/merchant_rights';

// A booking as the booking service answers it: a row of a list, or the detail of one. The contact's phone
// is whole only for a viewer with the full-phone right; the full number also has its own endpoint.

const minute = 60 * 1000;

/** "138****1234": the middle four of a mobile number, or the middle of any other. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone === '' ? '' : `${phone.slice(0, 1)}****`;
  const kept = Math.floor((phone.length - 4) / 2);
  return `${phone.slice(0, kept)}****${phone.slice(kept + 4)}`;
}

/** The fields both answers carry: the booking, its contact, room, technicians and service. */
function sharedFieldsJson(call: SignedInCall, booking: SimBookingRecord) {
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
    id: booking.id,
    bookingNo: `BK${booking.id}`,
    contactName: booking.contactName,
    contactPhone: rightsOfCaller(call).dataPermission.canViewFullPhone
      ? booking.contactPhone
      : maskPhone(booking.contactPhone),
    roomId: booking.roomId,
    roomNo: booking.roomNo,
    technicianName: ownTechnician?.name ?? '',
    technicianCode: ownTechnician?.code ?? '',
    serviceId: booking.serviceId,
    serviceItemName: serviceName(booking.serviceId) ?? '',
    guestCount: booking.guestCount,
    bookingStartTime: booking.startTime,
    bookingEndTime: booking.endTime,
    checkedInTime: booking.checkedInAt,
    remark: booking.remark,
    source: booking.source,
    createdTime: booking.createdAt,
    createdBy: booking.createdBy,
    salesStaffId: booking.salesStaffId,
    salesStaffName: booking.salesStaffName,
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
  return {
    ...sharedFieldsJson(call, booking),
    technicianId: booking.technicians[0]?.technicianId ?? null,
    checkInTime: booking.arrivedAt,
    status: booking.status,
  };
}

/** One booking in full, as its detail screen reads it. */
export function bookingDetailJson(call: SignedInCall, booking: SimBookingRecord) {
  return {
    ...sharedFieldsJson(call, booking),
    technicianId: booking.technicians[0]?.technicianId ?? 0,
    serviceItemId: booking.serviceId ?? 0,
    serviceDuration: Math.round((booking.endTime - booking.startTime) / minute),
    bookingStatus: booking.status,
    confirmedTime: null,
    confirmedByName: null,
    arrivalTime: booking.arrivedAt,
    cancelledTime: booking.cancelledAt,
    cancelReason: booking.cancelReason,
    reminderSent: false,
  };
}
