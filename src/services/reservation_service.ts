import type { ReservationApiClient } from '@/api/reservation_api_client';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';

/** The bookings the floor screens read and change; nothing is cached, and every failure reaches the caller. */
export class ReservationService {
  constructor(private readonly api: ReservationApiClient) {}

  /** The room's bookings that may still be cancelled, in the server's order. */
  async getRoomCancellableBookings(roomId: number): Promise<ReservationRecord[]> {
    const data = await this.api.getRoomBookings(roomId);
    return data.bookings.filter((booking) => booking.canCancel);
  }

  /** The technician's bookings that may still be cancelled, in the server's order. */
  async getTechnicianCancellableBookings(technicianId: number): Promise<ReservationRecord[]> {
    const bookings = await this.api.getTechnicianBookings(technicianId);
    return bookings.filter((booking) => booking.canCancel);
  }

  /** The booking with the lines of every technician it books. */
  getBookingDetail(bookingId: number): Promise<ReservationRecord> {
    return this.api.getBooking(bookingId);
  }

  /** Callers turn an empty reason into none, so no empty "cancelReason" is ever sent. */
  cancelBooking(
    bookingId: number,
    { reason = null }: { readonly reason?: string | null } = {},
  ): Promise<void> {
    return this.api.cancelBooking(bookingId, reason);
  }
}
