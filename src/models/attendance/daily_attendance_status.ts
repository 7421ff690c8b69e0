import { z } from 'zod';
import {
  nullableAttendanceStatusField,
  nullableClockMethodField,
} from '@/models/attendance/attendance_enums';
import { boolOr, nullableText, nullableTruncatedInt, truncatedInt } from '@/models/common/wire_fields';

export const dailyAttendanceStatusSchema = z.object({
  /** Day of the month, 1 to 31. */
  day: truncatedInt(0),
  status: nullableAttendanceStatusField,
  clockInTime: nullableTruncatedInt,
  clockOutTime: nullableTruncatedInt,
  lateMinutes: truncatedInt(0),
  earlyLeaveMinutes: truncatedInt(0),
  workMinutes: truncatedInt(0),
  overtimeMinutes: truncatedInt(0),
  isClockInMissing: boolOr(false),
  isClockOutMissing: boolOr(false),
  clockInMethod: nullableClockMethodField,
  clockOutMethod: nullableClockMethodField,
  scheduledClockIn: nullableText,
  scheduledClockOut: nullableText,
  /** The day's shift has a break in the middle (中休). */
  hasShiftBreak: boolOr(false),
});

/** One judged day of a staff member's month. */
export type DailyAttendanceStatus = Readonly<z.output<typeof dailyAttendanceStatusSchema>>;
