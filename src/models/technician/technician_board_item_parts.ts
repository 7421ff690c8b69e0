import { z } from 'zod';
import { ClockType } from '@/models/catalog/clock_type';
import {
  boolOr,
  nullableText,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireWriterOf } from '@/models/common/wire_json';
import { optionalTime, truncatedTime } from '@/models/common/wire_times';
import { ClockStatus } from '@/models/technician/clock_status';

// The records nested in a technician board row.

/** Any JSON number, whole part kept, that must be one of the members' values; null or absent is none. */
function strictMember<M extends { readonly value: number }>(name: string, members: readonly M[]) {
  return z
    .number()
    .nullish()
    .transform((value, context) => {
      if (value == null) return null;
      const member = members.find((each) => each.value === Math.trunc(value));
      if (member) return member;
      context.addIssue({ code: 'custom', message: `${name} 无效: ${value}` });
      return z.NEVER;
    });
}

export const clockStatisticsSchema = z.object({
  rotationCount: truncatedInt(0),
  clickCount: truncatedInt(0),
  addCount: truncatedInt(0),
  callCount: truncatedInt(0),
  buyOutCount: truncatedInt(0),
  selectCount: truncatedInt(0),
});

/** A technician's clocks of the day by kind. */
export type ClockStatistics = Readonly<z.output<typeof clockStatisticsSchema>>;

export const noClockStatistics: ClockStatistics = Object.freeze(clockStatisticsSchema.parse({}));

export const clockStatisticsToJson = wireWriterOf<ClockStatistics>(clockStatisticsSchema);

// Unlike everywhere else, a service's clock type and clock status must be known values: a row the client
// cannot place on its board is refused rather than shown under a guessed clock.
export const serviceInfoSchema = z.object({
  dispatchId: truncatedInt(0),
  /** 0 or less together with no clock-in time: the item is still undecided. */
  id: requiredTruncatedInt,
  name: z.string(),
  clockInTime: optionalTime,
  dispatchTime: optionalTime,
  isOvertime: boolOr(false),
  isAddClock: boolOr(false),
  clockType: strictMember('clockType', ClockType.values),
  estimatedEndTime: optionalTime,
  clockStatus: strictMember('clockStatus', ClockStatus.values),
});

/** The current or pending service of a technician. */
export type ServiceInfo = Readonly<z.output<typeof serviceInfoSchema>>;

export const serviceInfoToJson = wireWriterOf<ServiceInfo>(serviceInfoSchema);

export const tagInfoSchema = z.object({
  id: requiredTruncatedInt,
  tagNo: truncatedInt(0),
  /** The number as shown. */
  tagNoText: textOr(''),
});

export type TagInfo = Readonly<z.output<typeof tagInfoSchema>>;

export const tagInfoToJson = (tag: TagInfo) => ({ id: tag.id, tagNo: tag.tagNo, tagNoText: tag.tagNoText });

export const roomInfoSchema = z.object({ id: requiredTruncatedInt, roomNo: z.string() });

export type RoomInfo = Readonly<z.output<typeof roomInfoSchema>>;

export const roomInfoToJson = (room: RoomInfo) => ({ id: room.id, roomNo: room.roomNo });

export const leaveInfoSchema = z.object({
  /** A `TechnicianLeaveType` wire value. */
  leaveType: requiredTruncatedInt,
  startTime: truncatedTime,
  endTime: truncatedTime,
});

/** The leave in force. */
export type LeaveInfo = Readonly<z.output<typeof leaveInfoSchema>>;

export const leaveInfoToJson = wireWriterOf<LeaveInfo>(leaveInfoSchema);

export const bookingInfoSchema = z.object({
  id: requiredTruncatedInt,
  contactName: textOr(''),
  serviceItemName: textOr(''),
  bookingStartTime: truncatedTime,
  bookingEndTime: truncatedTime,
  checkInTime: optionalTime,
  status: truncatedInt(0),
  remark: nullableText,
});

export type BookingInfo = Readonly<z.output<typeof bookingInfoSchema>>;

export const bookingInfoToJson = wireWriterOf<BookingInfo>(bookingInfoSchema);

export const technicianBoardPositionSchema = z.object({
  positionId: truncatedInt(0),
  name: textOr(''),
  sort: truncatedInt(0),
});

/** A secondary position with its data. */
export type TechnicianBoardPosition = Readonly<z.output<typeof technicianBoardPositionSchema>>;

export const technicianBoardPositionToJson = wireWriterOf<TechnicianBoardPosition>(
  technicianBoardPositionSchema,
);
