import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { ValueRecord } from '@/models/common/value_record';
import {
  boolOr,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { optionalTime, timeToJson } from '@/models/common/wire_times';
import { BookedSummary } from '@/models/reservation/booked_summary';
import { BookingStatus } from '@/models/reservation/booking_status';

const detailItemSchema = z.object({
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
});

type DetailFields = z.output<typeof detailItemSchema>;
const detailFieldNames = Object.keys(detailItemSchema.shape) as (keyof DetailFields)[];

/** One booked technician line of a booking. */
export class ReservationDetailItem extends ValueRecord implements DetailFields {
  static readonly schema = detailItemSchema.transform((fields) => new ReservationDetailItem(fields));

  declare readonly id: number;
  declare readonly technicianId: number;
  declare readonly technicianName: string;
  declare readonly technicianCode: string;
  declare readonly serviceId: number | null;
  declare readonly serviceName: string | null;
  declare readonly guestName: string | null;
  declare readonly startTime: string;
  declare readonly endTime: string;
  declare readonly status: number;

  constructor(fields: DetailFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReservationDetailItem {
    return ReservationDetailItem.schema.parse(json);
  }

  protected get recordName(): string {
    return 'ReservationDetailItem';
  }

  protected get recordFields(): readonly string[] {
    return detailFieldNames;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(detailFieldNames.map((name) => [name, this[name]]));
  }
}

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

const schema = z.object({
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
});

type Fields = z.output<typeof schema>;
const fieldNames = Object.keys(schema.shape) as (keyof Fields)[];

/** One row of a booking list. */
export class ReservationRecord extends ValueRecord implements Fields {
  static readonly schema = schema.transform((fields) => new ReservationRecord(fields));

  declare readonly id: number;
  declare readonly bookingNo: string;
  declare readonly contactName: string;
  declare readonly contactPhone: string;
  declare readonly technicianId: number | null;
  declare readonly technicianName: string;
  declare readonly technicianCode: string;
  declare readonly roomId: number | null;
  declare readonly roomNo: string;
  declare readonly serviceId: number | null;
  declare readonly serviceItemName: string;
  declare readonly guestCount: number;
  declare readonly bookingStartTime: Date;
  declare readonly bookingEndTime: Date;
  declare readonly checkInTime: Date | null;
  declare readonly checkedInTime: number | null;
  declare readonly remark: string | null;
  declare readonly createdTime: Date;
  declare readonly createdBy: string | null;
  declare readonly salesStaffId: number | null;
  declare readonly salesStaffName: string;
  declare readonly isOverdue: boolean;
  declare readonly overdueMinutes: number;
  declare readonly status: number;
  declare readonly source: number;
  declare readonly details: readonly ReservationDetailItem[];

  constructor(fields: Fields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReservationRecord {
    return ReservationRecord.schema.parse(json);
  }

  protected get recordName(): string {
    return 'ReservationRecord';
  }

  protected get recordFields(): readonly string[] {
    return fieldNames;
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
    return BookedSummary.of(
      this.details,
      this.serviceItemName,
      this.technicianCode,
      this.technicianId,
      this.technicianName,
    );
  }

  /** The same keys in the same order; times as epoch milliseconds. */
  toJson(): Record<string, unknown> {
    return {
      ...Object.fromEntries(fieldNames.map((name) => [name, this[name]])),
      bookingStartTime: LocalDateTimeConverter.toJson(this.bookingStartTime),
      bookingEndTime: LocalDateTimeConverter.toJson(this.bookingEndTime),
      checkInTime: timeToJson(this.checkInTime),
      createdTime: LocalDateTimeConverter.toJson(this.createdTime),
      details: ReservationDetailItemListConverter.toJson(this.details),
    };
  }
}
