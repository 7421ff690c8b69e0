import { z } from 'zod';
import {
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
} from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';

const schema = z.object({
  bookingId: requiredTruncatedInt,
  technicianId: requiredTruncatedInt,
  technicianName: textOr(''),
  /** The booked service item, when the booking names one. */
  serviceId: nullableTruncatedInt,
  serviceName: nullableText,
  /** The hand tag the booking is attached to. */
  tagId: nullableTruncatedInt,
  tagNo: nullableText,
});

type Fields = z.output<typeof schema>;
const fieldNames = Object.keys(schema.shape) as (keyof Fields & string)[];

/** A technician booked for a room or a hand tag who has not come yet; written back with all seven keys. */
export class PendingBookedTechnician extends wireJsonClass<Fields>('PendingBookedTechnician', fieldNames) {
  static readonly schema = schema.transform((fields) => new PendingBookedTechnician(fields));
  static readonly listSchema = z.array(PendingBookedTechnician.schema);

  static fromJson(json: unknown): PendingBookedTechnician {
    return PendingBookedTechnician.schema.parse(json);
  }
}
