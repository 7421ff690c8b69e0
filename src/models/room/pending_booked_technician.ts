import { z } from 'zod';
import { ValueRecord } from '@/models/common/value_record';
import {
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
} from '@/models/common/wire_fields';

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
const fieldNames = Object.keys(schema.shape) as (keyof Fields)[];

/** A technician booked for a room or a hand tag who has not come to serve yet. */
export class PendingBookedTechnician extends ValueRecord implements Fields {
  static readonly schema = schema.transform((fields) => new PendingBookedTechnician(fields));
  static readonly listSchema = z.array(PendingBookedTechnician.schema);

  readonly bookingId: number;
  readonly technicianId: number;
  readonly technicianName: string;
  readonly serviceId: number | null;
  readonly serviceName: string | null;
  readonly tagId: number | null;
  readonly tagNo: string | null;

  constructor(fields: Fields) {
    super();
    this.bookingId = fields.bookingId;
    this.technicianId = fields.technicianId;
    this.technicianName = fields.technicianName;
    this.serviceId = fields.serviceId;
    this.serviceName = fields.serviceName;
    this.tagId = fields.tagId;
    this.tagNo = fields.tagNo;
  }

  static fromJson(json: unknown): PendingBookedTechnician {
    return PendingBookedTechnician.schema.parse(json);
  }

  protected get recordName(): string {
    return 'PendingBookedTechnician';
  }

  protected get recordFields(): readonly string[] {
    return fieldNames;
  }

  /** All seven keys, absent values as null. */
  toJson(): Fields {
    return {
      bookingId: this.bookingId,
      technicianId: this.technicianId,
      technicianName: this.technicianName,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      tagId: this.tagId,
      tagNo: this.tagNo,
    };
  }
}
