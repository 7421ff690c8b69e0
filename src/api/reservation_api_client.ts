/*
 * Sends booking requests through one injected HTTP client and checks the replies that carry data.
 * Ids go through pathSegment before they enter a path, and optional values travel as query
 * parameters. Reads come back as model types, while creating, updating and arriving return a plain
 * JSON map. Nothing is cached, so a caller that changes a booking must read it again to see the
 * new state.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type SensitiveRevealResult,
  sensitiveRevealResultSchema,
} from '@/models/common/sensitive_reveal_result';
import { type JsonMap, jsonObjectSchema } from '@/models/common/wire_fields';
import { BookingSettings } from '@/models/reservation/booking_settings';
import { RoomBookingsData, TechnicianBookingsData } from '@/models/reservation/owner_bookings_data';
import { ReservationDetail } from '@/models/reservation/reservation_detail';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';

/**
 * The array is parsed as a unit, so one malformed record fails the whole search result.
 */
const recordListSchema = z.array(ReservationRecord.schema);

/** The search's filters; a null one is left out of the query. */
export interface BookingSearchQuery {
  readonly technicianId?: number | null;
  readonly status?: number | null;
  /** Epoch milliseconds of the start of a store day, the end day's too. */
  readonly startDate?: number | null;
  readonly endDate?: number | null;
  readonly keyword?: string | null;
  readonly onlyMine?: boolean | null;
}

/** The booking service ("booking"), one method per endpoint. */
export class ReservationApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * The filters are copied key by key, so extra properties on the object passed in never reach the
   * server. A new filter must be added both to BookingSearchQuery and to this list.
   */
  async getBookings(query: BookingSearchQuery): Promise<readonly ReservationRecord[]> {
    const response = await this.client.get('/booking/search', {
      queryParameters: {
        technicianId: query.technicianId,
        status: query.status,
        startDate: query.startDate,
        endDate: query.endDate,
        keyword: query.keyword,
        onlyMine: query.onlyMine,
      },
    });
    return parseReply(recordListSchema, response.data);
  }

  /** One booking with its per-technician lines. */
  async getBookingDetail(bookingId: number): Promise<ReservationDetail> {
    const response = await this.client.get(`/booking/${pathSegment(bookingId)}`);
    return parseReply(ReservationDetail.schema, response.data);
  }

  /**
   * The reply is checked with jsonObjectSchema and not with a booking model, so callers must check
   * each field they take from the map.
   */
  async createBooking(body: JsonMap): Promise<JsonMap> {
    const response = await this.client.post('/booking', body);
    return parseReply(jsonObjectSchema, response.data);
  }

  async updateBooking(bookingId: number, body: JsonMap): Promise<JsonMap> {
    const response = await this.client.put(`/booking/${pathSegment(bookingId)}`, body);
    return parseReply(jsonObjectSchema, response.data);
  }

  /**
   * Posts without a body; the booking id in the path is the only input.
   */
  async arriveBooking(bookingId: number): Promise<JsonMap> {
    const response = await this.client.post(`/booking/${pathSegment(bookingId)}/arrive`);
    return parseReply(jsonObjectSchema, response.data);
  }

  /** No body; a reason travels in the query, and none leaves the key out. */
  async cancelBooking(bookingId: number, cancelReason: string | null): Promise<void> {
    // The undefined holds the body's place, because the options are the third argument. Without it
    // the query object would be sent as the body and the reason would not reach the query.
    await this.client.put(`/booking/${pathSegment(bookingId)}/cancel`, undefined, {
      queryParameters: { cancelReason },
    });
  }

  /**
   * The phone is fetched by its own request for one booking, and the result is returned without
   * being kept here.
   */
  async revealContactPhone(bookingId: number): Promise<SensitiveRevealResult> {
    const response = await this.client.get(`/booking/${pathSegment(bookingId)}/contactPhone`);
    return parseReply(sensitiveRevealResultSchema, response.data);
  }

  /**
   * The path lies under /dashboard although the request goes through the same client as the
   * bookings.
   */
  async getSettings(): Promise<BookingSettings> {
    const response = await this.client.get('/dashboard/settings');
    return parseReply(BookingSettings.schema, response.data);
  }

  /**
   * Leaving openOnly out passes undefined and not false, so the method sets no default of its own.
   */
  async getRoomBookings(roomId: number, openOnly?: boolean | null): Promise<RoomBookingsData> {
    const response = await this.client.get(`/booking/room/${pathSegment(roomId)}`, {
      queryParameters: { openOnly },
    });
    return parseReply(RoomBookingsData.schema, response.data);
  }

  async getTechnicianBookings(technicianId: number, date?: number | null): Promise<TechnicianBookingsData> {
    const response = await this.client.get(`/booking/technician/${pathSegment(technicianId)}`, {
      queryParameters: { date },
    });
    return parseReply(TechnicianBookingsData.schema, response.data);
  }
}
