import type { SignedInCall } from '../../http/sim_route';
import type { SimBookingRecord } from '../../store/booking_records';

// The technicians that live bookings name and who have not served yet, as the room and tag services list
// them for the ordering screen: one entry per booked technician, in booking order.

export function bookedTechniciansJson(call: SignedInCall, bookings: readonly SimBookingRecord[]) {
  const { storeId } = call.session;
  const floor = call.state.staff.floor(storeId);
  return bookings.flatMap((booking) =>
    booking.technicians.map((booked) => ({
      bookingId: booking.id,
      technicianId: booked.technicianId,
      technicianName: floor.book.technicians.find((each) => each.id === booked.technicianId)?.name ?? '',
      serviceId: booked.serviceId,
      serviceName:
        booked.serviceId === null
          ? null
          : (call.state.catalog.findProject(storeId, booked.serviceId)?.name ?? null),
      tagId: booking.tagId,
      tagNo: booking.tagNo,
    })),
  );
}
