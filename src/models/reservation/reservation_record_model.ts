import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { namesOf, readableRecord, recordSchema, shapeRecord } from '@/models/common/shape_record';
import {
  boolOr,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { writeWireKeys } from '@/models/common/wire_json';
import { optionalTime } from '@/models/common/wire_times';
import { BookedSummary } from '@/models/reservation/booked_summary';
import { BookingStatus } from '@/models/reservation/booking_status';

const detailItemShape = {
  id: truncatedInt(0),
  /** Below 1: the line names no technician. */
  technicianId: truncatedInt(0),
  technicianName: textOr(''),
  technicianCode: textOr(''),
  serviceId: nullableTruncatedInt,
  serviceName: nullableText,
  guestName: nullableText,
  /** As text; lines are ordered by comparing these texts. */
  startTime: textOr(''),
  endTime: textOr(''),
  status: truncatedInt(0),
};

/** One booked technician line of a booking. */
export const ReservationDetailItem = readableRecord('ReservationDetailItem', detailItemShape);
export type ReservationDetailItem = InstanceType<typeof ReservationDetailItem>;

const isObject = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const linesOf = (entries: readonly unknown[]): readonly ReservationDetailItem[] =>
  entries.filter(isObject).map((entry) => ReservationDetailItem.fromJson(entry));

/** The booked technician lines: entries that are not objects are skipped; a value that is not a list fails. */
export const ReservationDetailItemListConverter = Object.freeze({
  schema: z
    .array(z.unknown())
    .nullish()
    .transform((entries) => linesOf(entries ?? [])) as z.ZodType<readonly ReservationDetailItem[]>,
  /** The detail reply's lines: a value that is not a list reads as none. */
  lenientSchema: z
    .unknown()
    .optional()
    .transform((value) => (Array.isArray(value) ? linesOf(value) : [])) as z.ZodType<
    readonly ReservationDetailItem[]
  >,
  toJson: (items: readonly ReservationDetailItem[]): Record<string, unknown>[] =>
    items.map((item) => item.toJson()),
});

const recordShape = {
  id: requiredTruncatedInt,
  bookingNo: z.string(),
  contactName: z.string(),
  /** As the server sends it; may be masked. */
  contactPhone: textOr(''),
  technicianId: nullableTruncatedInt,
  technicianName: textOr(''),
  technicianCode: textOr(''),
  roomId: nullableTruncatedInt,
  /** Empty when no room is booked. */
  roomNo: textOr(''),
  serviceId: nullableTruncatedInt,
  serviceItemName: textOr(''),
  guestCount: truncatedInt(1),
  bookingStartTime: LocalDateTimeConverter.schema,
  bookingEndTime: LocalDateTimeConverter.schema,
  checkInTime: optionalTime,
  /** Present once the booking has been checked in to a room. */
  checkedInTime: nullableTruncatedInt,
  remark: nullableText,
  createdTime: LocalDateTimeConverter.schema,
  createdBy: nullableText,
  salesStaffId: nullableTruncatedInt,
  salesStaffName: textOr(''),
  isOverdue: boolOr(false),
  overdueMinutes: truncatedInt(0),
  /** The `BookingStatus` wire value. */
  status: requiredTruncatedInt,
  /** The channel that made it; this client's bookings carry 2. */
  source: requiredTruncatedInt,
  details: ReservationDetailItemListConverter.schema,
};

const recordNames = namesOf(recordShape);

/** One row of a booking list. */
export class ReservationRecord extends shapeRecord('ReservationRecord', recordShape, ['details']) {
  static readonly schema = recordSchema(ReservationRecord);

  static fromJson(json: unknown): ReservationRecord {
    return ReservationRecord.schema.parse(json);
  }

  get bookingStatus(): BookingStatus {
    return BookingStatus.fromValue(this.status);
  }

  get canCancel(): boolean {
    return BookingStatus.canCancel(this.bookingStatus, this.checkedInTime !== null);
  }

  get canCheckIn(): boolean {
    return BookingStatus.canCheckIn(this.bookingStatus, this.checkedInTime !== null);
  }

  get booked(): BookedSummary {
    return BookedSummary.ofBooking(this);
  }

  /** The same keys in the same order; times as epoch milliseconds. */
  override toJson(): Record<string, unknown> {
    return writeWireKeys(this, recordNames, {
      writers: { details: ReservationDetailItemListConverter.toJson },
    });
  }
}
