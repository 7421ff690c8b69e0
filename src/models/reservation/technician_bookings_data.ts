/*
 * Reads and writes the reply that lists one technician's bookings; the rows are validated and
 * written by ReservationRecord.
 */
import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';

const schema = z.object({
  success: z.boolean(),
  technicianId: requiredTruncatedInt,
  /** Carried, not read. */
  date: requiredTruncatedInt,
  bookings: z.array(ReservationRecord.schema),
});

/** The bookings of one technician, as the booking service lists them. */
export type TechnicianBookingsData = z.output<typeof schema>;

/**
 * The technicianId here names whose list it is and is required, whereas the one inside a booking
 * row may be null.
 */
export const TechnicianBookingsData = Object.freeze({
  schema,
  // One invalid row makes the whole reply throw.
  fromJson: (json: unknown): TechnicianBookingsData => schema.parse(json),
  toJson: (data: TechnicianBookingsData): Record<string, unknown> => ({
    success: data.success,
    technicianId: data.technicianId,
    date: data.date,
    bookings: data.bookings.map((booking) => booking.toJson()),
  }),
});
