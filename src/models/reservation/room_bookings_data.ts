/*
 * Reads and writes the reply that lists one room's bookings, handing each row to ReservationRecord
 * in both directions.
 */
import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';

const schema = z.object({
  success: z.boolean(),
  roomId: requiredTruncatedInt,
  /** Carried, not read. */
  date: requiredTruncatedInt,
  bookings: z.array(ReservationRecord.schema),
});

/** The bookings of one room, as the booking service lists them. */
export type RoomBookingsData = z.output<typeof schema>;

export const RoomBookingsData = Object.freeze({
  schema,
  // Throws when a required key is missing or any single booking fails, so no partial list is
  // returned.
  fromJson: (json: unknown): RoomBookingsData => schema.parse(json),
  // Rows need their own toJson because they are class instances.
  toJson: (data: RoomBookingsData): Record<string, unknown> => ({
    success: data.success,
    roomId: data.roomId,
    date: data.date,
    bookings: data.bookings.map((booking) => booking.toJson()),
  }),
});
