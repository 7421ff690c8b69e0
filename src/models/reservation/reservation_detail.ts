import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { recordSchema, shapeRecord } from '@/models/common/shape_record';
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
import { ReservationDetailItemListConverter } from '@/models/reservation/reservation_record_model';

const detailShape = {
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
};

/** One booking in full, as the booking service's detail answers it. */
export class ReservationDetail extends shapeRecord('ReservationDetail', detailShape, ['details']) {
  static readonly schema = recordSchema(ReservationDetail);

  static fromJson(json: unknown): ReservationDetail {
    return ReservationDetail.schema.parse(json);
  }

  get booked(): BookedSummary {
    return BookedSummary.ofBooking(this);
  }
}
