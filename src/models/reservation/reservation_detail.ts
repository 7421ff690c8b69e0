import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import {
  boolOr,
  nullableBool,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { optionalTime } from '@/models/common/wire_times';
import { BookedSummary } from '@/models/reservation/booked_summary';
import {
  type ReservationDetailItem,
  ReservationDetailItemListConverter,
} from '@/models/reservation/reservation_record_model';

const schema = z.object({
  id: requiredTruncatedInt,
  bookingNo: textOr(''),
  contactName: textOr(''),
  /** May be masked. */
  contactPhone: textOr(''),
  roomId: nullableTruncatedInt,
  roomNo: textOr(''),
  /** The booking's own technician; 0 when none. */
  technicianId: truncatedInt(0),
  technicianName: textOr(''),
  technicianCode: textOr(''),
  serviceId: nullableTruncatedInt,
  /** The service item an edit starts from. */
  serviceItemId: truncatedInt(0),
  serviceItemName: textOr(''),
  serviceDuration: nullableTruncatedInt,
  guestCount: truncatedInt(1),
  bookingStartTime: LocalDateTimeConverter.schema,
  bookingEndTime: LocalDateTimeConverter.schema,
  /** The `BookingStatus` wire value; this reply names it apart from the list row's "status". */
  bookingStatus: truncatedInt(0),
  source: nullableTruncatedInt,
  remark: nullableText,
  confirmedTime: optionalTime,
  confirmedByName: nullableText,
  createdBy: nullableText,
  salesStaffId: nullableTruncatedInt,
  salesStaffName: textOr(''),
  /** When the guests came to the desk. */
  arrivalTime: optionalTime,
  /** Present once checked in to a room. */
  checkedInTime: nullableTruncatedInt,
  cancelledTime: optionalTime,
  cancelReason: nullableText,
  reminderSent: nullableBool,
  isOverdue: boolOr(false),
  overdueMinutes: nullableTruncatedInt,
  createdTime: LocalDateTimeConverter.schema,
  details: ReservationDetailItemListConverter.lenientSchema,
});

type Fields = z.output<typeof schema>;

/** One booking in full, as the booking service's detail answers it. */
export class ReservationDetail implements Fields {
  static readonly schema = schema.transform((fields) => new ReservationDetail(fields));

  declare readonly id: number;
  declare readonly bookingNo: string;
  declare readonly contactName: string;
  declare readonly contactPhone: string;
  declare readonly roomId: number | null;
  declare readonly roomNo: string;
  declare readonly technicianId: number;
  declare readonly technicianName: string;
  declare readonly technicianCode: string;
  declare readonly serviceId: number | null;
  declare readonly serviceItemId: number;
  declare readonly serviceItemName: string;
  declare readonly serviceDuration: number | null;
  declare readonly guestCount: number;
  declare readonly bookingStartTime: Date;
  declare readonly bookingEndTime: Date;
  declare readonly bookingStatus: number;
  declare readonly source: number | null;
  declare readonly remark: string | null;
  declare readonly confirmedTime: Date | null;
  declare readonly confirmedByName: string | null;
  declare readonly createdBy: string | null;
  declare readonly salesStaffId: number | null;
  declare readonly salesStaffName: string;
  declare readonly arrivalTime: Date | null;
  declare readonly checkedInTime: number | null;
  declare readonly cancelledTime: Date | null;
  declare readonly cancelReason: string | null;
  declare readonly reminderSent: boolean | null;
  declare readonly isOverdue: boolean;
  declare readonly overdueMinutes: number | null;
  declare readonly createdTime: Date;
  declare readonly details: readonly ReservationDetailItem[];

  private constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReservationDetail {
    return ReservationDetail.schema.parse(json);
  }

  get booked(): BookedSummary {
    return BookedSummary.of(
      this.details,
      this.serviceItemName,
      this.technicianCode,
      this.technicianId,
      this.technicianName,
    );
  }
}
