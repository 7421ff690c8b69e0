import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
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

const writeBookings = writeListOf((booking: ReservationRecord) => booking.toJson());

/** The reply's reader and its writer, every key in the reply's order. */
function ownerBookings<K extends string>(ownerKey: K) {
  const schema = ownerBookingsSchema(ownerKey);
  type Data = z.output<typeof schema>;
  return Object.freeze({
    schema,
    fromJson: wireReaderOf<Data>(schema),
    toJson: wireWriterOf<Data>(schema, { writers: { bookings: writeBookings } }),
  });
}

export const RoomBookingsData = ownerBookings('roomId');
export type RoomBookingsData = z.output<typeof RoomBookingsData.schema>;

export const TechnicianBookingsData = ownerBookings('technicianId');
export type TechnicianBookingsData = z.output<typeof TechnicianBookingsData.schema>;
