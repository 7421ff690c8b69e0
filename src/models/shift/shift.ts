import { z } from 'zod';
import {
  boolOr,
  enumFieldOf,
  nullableText,
  nullableTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { ShiftType } from '@/models/shift/shift_type';

export const shiftSchema = z.object({
  id: truncatedInt(0),
  name: nullableText,
  /** Floor staff when absent or unknown. */
  shiftType: enumFieldOf((value) => ShiftType.fromValue(value)),
  /** Clock times of the day, "09:00:00". */
  onDutyTime: nullableText,
  offDutyTime: nullableText,
  /** The client neither shows nor edits it; an update carries it over. */
  participants: nullableText,
  allowLate: boolOr(false),
  /** True exactly while the early punch-in window is above 0. */
  allowEarly: boolOr(false),
  earlyClockInMinutes: truncatedInt(0),
  allowEarlyLeave: boolOr(false),
  earlyLeaveMinutes: truncatedInt(0),
  /** Minutes after a next-day off-duty time that still count for the day the shift began; 0 is 60. */
  resetTime: truncatedInt(0),
  breakStartTime: nullableText,
  breakEndTime: nullableText,
  /** The one shift a technician may swap into; none means any. */
  alternateShiftId: nullableTruncatedInt,
  enabled: boolOr(true),
  /** Larger first. */
  sort: truncatedInt(0),
  description: nullableText,
});

/** A named working-time pattern of one kind of staff with the punch rules the server applies to it. */
export type Shift = Readonly<z.output<typeof shiftSchema>>;

export const shiftListSchema = z.array(shiftSchema);

export const shiftFromJson = wireReaderOf<Shift>(shiftSchema);

/** Every key in the reader's order, nulls included. */
export const shiftToJson = wireWriterOf<Shift>(shiftSchema);
