import type { ReservationApiClient } from '@/api/reservation_api_client';
import { BusinessClock } from '@/core/time/business_clock';
import type { JsonMap } from '@/models/common/wire_fields';
import type { BookingSettings } from '@/models/reservation/booking_settings';
import type { ReservationDetail } from '@/models/reservation/reservation_detail';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';

import { givenFields } from '@/services/base/given_fields';
export interface BookingSearch {
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  /** A `BookingStatus` wire value. */
  readonly status?: number | null;
  readonly technicianId?: number | null;
  readonly keyword?: string | null;
  /** Only the bookings the signed-in user made. */
  readonly onlyMine?: boolean;
}

export interface NewBooking {
  readonly bookingDate: Date;
  readonly contactName: string;
  readonly contactPhone: string;
  /** "HH:mm:ss". */
  readonly startTime: string;
  readonly endTime: string;
  readonly guestCount: number;
  readonly holdMinutes?: number | null;
  readonly ignoreShiftConflict: boolean;
  readonly reserveLeadMinutes?: number | null;
  readonly roomId?: number | null;
  readonly roomNo?: string | null;
  readonly salesStaffId: number;
  readonly salesStaffName: string;
  readonly serviceId?: number | null;
  readonly serviceName?: string | null;
  readonly technicianCode?: string | null;
  readonly technicianId?: number | null;
  readonly technicianName?: string | null;
}

export interface BookingChange {
  readonly bookingDate: Date;
  readonly bookingId: number;
  readonly contactName: string;
  /** None keeps the number the server has (a masked one is never sent back). */
  readonly contactPhone?: string | null;
  readonly endTime: string;
  readonly guestCount: number;
  readonly ignoreShiftConflict: boolean;
  readonly remark?: string | null;
  readonly roomId?: number | null;
  readonly roomNo: string | null;
  readonly serviceId: number | null;
  readonly serviceName?: string | null;
  readonly startTime: string;
  readonly technicianId: number | null;
  readonly technicianName: string | null;
}

/** The bookings made on this client come from channel 2. */
const clientSource = 2;

/** The bookings the screens read and change; nothing is cached, and every failure reaches the caller. */
export class ReservationService {
  constructor(private readonly api: ReservationApiClient) {}

  /** Each date goes as the start of its store day, the end date too. */
  getBookings({
    startDate = null,
    endDate = null,
    status = null,
    technicianId = null,
    keyword = null,
    onlyMine = false,
  }: BookingSearch = {}): Promise<readonly ReservationRecord[]> {
    return this.api.getBookings({
      technicianId,
      status,
      startDate: startDate === null ? null : BusinessClock.dateStartMs(startDate),
      endDate: endDate === null ? null : BusinessClock.dateStartMs(endDate),
      keyword,
      onlyMine: onlyMine ? true : null,
    });
  }

  /** The booking with the lines of every technician it books. */
  getBookingDetail(bookingId: number): Promise<ReservationDetail> {
    return this.api.getBookingDetail(bookingId);
  }

  createBooking(booking: NewBooking): Promise<JsonMap> {
    return this.api.createBooking({
      contactName: booking.contactName,
      contactPhone: booking.contactPhone,
      ...givenFields<unknown>([
        ['roomId', booking.roomId],
        ['roomNo', booking.roomNo],
        ['technicianId', booking.technicianId],
        ['technicianCode', booking.technicianCode],
        ['technicianName', booking.technicianName],
        ['serviceId', booking.serviceId],
        ['serviceName', booking.serviceName],
      ]),
      guestCount: booking.guestCount,
      bookingDate: BusinessClock.dateStartMs(booking.bookingDate),
      startTime: booking.startTime,
      endTime: booking.endTime,
      source: clientSource,
      salesStaffId: booking.salesStaffId,
      salesStaffName: booking.salesStaffName,
      ...givenFields<unknown>([
        ['reserveLeadMinutes', booking.reserveLeadMinutes],
        ['holdMinutes', booking.holdMinutes],
      ]),
      ...(booking.ignoreShiftConflict ? { ignoreShiftConflict: true } : {}),
    });
  }

  /** Room number, technician and service always go, as null when there are none. */
  updateBooking(change: BookingChange): Promise<JsonMap> {
    return this.api.updateBooking(change.bookingId, {
      bookingId: change.bookingId,
      contactName: change.contactName,
      ...givenFields<unknown>([
        ['contactPhone', change.contactPhone],
        ['roomId', change.roomId],
      ]),
      roomNo: change.roomNo,
      technicianId: change.technicianId,
      technicianName: change.technicianName,
      serviceId: change.serviceId,
      ...givenFields<unknown>([['serviceName', change.serviceName]]),
      guestCount: change.guestCount,
      bookingDate: BusinessClock.dateStartMs(change.bookingDate),
      startTime: change.startTime,
      endTime: change.endTime,
      ...givenFields<unknown>([['remark', change.remark]]),
      ...(change.ignoreShiftConflict ? { ignoreShiftConflict: true } : {}),
    });
  }

  /** The guests came to the desk. */
  arriveBooking(bookingId: number): Promise<JsonMap> {
    return this.api.arriveBooking(bookingId);
  }

  /** Callers turn an empty reason into none, so no empty "cancelReason" is ever sent. */
  cancelBooking(
    bookingId: number,
    { reason = null }: { readonly reason?: string | null } = {},
  ): Promise<void> {
    return this.api.cancelBooking(bookingId, reason);
  }

  /** The contact's full phone number, for those allowed to see it. */
  async revealContactPhone(bookingId: number): Promise<string> {
    return (await this.api.revealContactPhone(bookingId)).value;
  }

  getSettings(): Promise<BookingSettings> {
    return this.api.getSettings();
  }

  /** The room's bookings that may still be cancelled, in the server's order. */
  async getRoomCancellableBookings(roomId: number): Promise<ReservationRecord[]> {
    const data = await this.api.getRoomBookings(roomId);
    return data.bookings.filter((booking) => booking.canCancel);
  }

  /** The technician's bookings that may still be cancelled, in the server's order. */
  async getTechnicianCancellableBookings(technicianId: number): Promise<ReservationRecord[]> {
    const data = await this.api.getTechnicianBookings(technicianId);
    return data.bookings.filter((booking) => booking.canCancel);
  }
}
