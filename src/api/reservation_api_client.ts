import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { RoomBookingsData } from '@/models/reservation/room_bookings_data';

const recordListSchema = z.array(ReservationRecord.schema);

// The booking service ("booking"); its other endpoints come with the booking screens.

export class ReservationApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomBookings(roomId: number, openOnly?: boolean | null): Promise<RoomBookingsData> {
    const response = await this.client.get(`/booking/room/${roomId}`, {
      queryParameters: { openOnly },
    });
    return parseReply(RoomBookingsData.schema, response.data);
  }

  /** Every booking of the technician, of any day. */
  async getTechnicianBookings(technicianId: number): Promise<readonly ReservationRecord[]> {
    const response = await this.client.get(`/booking/technician/${technicianId}`);
    return parseReply(recordListSchema, response.data);
  }

  /** One booking with its per-technician lines. */
  async getBooking(bookingId: number): Promise<ReservationRecord> {
    const response = await this.client.get(`/booking/${bookingId}`);
    return parseReply(ReservationRecord.schema, response.data);
  }

  /** No body; a reason travels in the query, and none leaves the key out. */
  async cancelBooking(bookingId: number, cancelReason: string | null): Promise<void> {
    await this.client.put(`/booking/${bookingId}/cancel`, undefined, {
      queryParameters: { cancelReason },
    });
  }
}
