import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { RoomBookingsData } from '@/models/reservation/room_bookings_data';

// The booking service ("booking"); its other endpoints come with the booking screens.

export class ReservationApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomBookings(roomId: number, openOnly?: boolean | null): Promise<RoomBookingsData> {
    const response = await this.client.get(`/booking/room/${roomId}`, {
      queryParameters: { openOnly },
    });
    return parseReply(RoomBookingsData.schema, response.data);
  }

  /** No body; a reason travels in the query, and none leaves the key out. */
  async cancelBooking(bookingId: number, cancelReason: string | null): Promise<void> {
    await this.client.put(`/booking/${bookingId}/cancel`, undefined, {
      queryParameters: { cancelReason },
    });
  }
}
