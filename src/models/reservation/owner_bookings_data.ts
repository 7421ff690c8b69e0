import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';

// The bookings of one room or of one technician, as the booking service lists them: one reply but for the
// key that names whose they are.

const replyFields = {
  success: z.boolean(),
  /** Carried, not read. */
  date: requiredTruncatedInt,
  bookings: z.array(ReservationRecord.schema),
};

type ReplyShape<K extends string> = typeof replyFields & { readonly [P in K]: typeof requiredTruncatedInt };

function ownerBookingsSchema<K extends string>(ownerKey: K) {
  const { success, date, bookings } = replyFields;
  return z.object({ success, [ownerKey]: requiredTruncatedInt, date, bookings } as ReplyShape<K>);
}

export const roomBookingsSchema = ownerBookingsSchema('roomId');
export type RoomBookingsData = z.output<typeof roomBookingsSchema>;

export const technicianBookingsSchema = ownerBookingsSchema('technicianId');
export type TechnicianBookingsData = z.output<typeof technicianBookingsSchema>;
