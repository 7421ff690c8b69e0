import { z } from 'zod';
import { AttendanceStatus, nullableClockMethodField } from '@/models/attendance/attendance_enums';
import { boolOr, nullableTruncatedInt, textOr, truncatedInt } from '@/models/common/wire_fields';

export const todayAttendanceStatusSchema = z.object({
  staffId: truncatedInt(0),
  date: textOr(''),
  hasClockIn: boolOr(false),
  hasClockOut: boolOr(false),
  clockInTime: nullableTruncatedInt,
  clockOutTime: nullableTruncatedInt,
  clockInMethod: nullableClockMethodField,
  clockOutMethod: nullableClockMethodField,
  status: z
    .number()
    .nullish()
    .transform((value) => AttendanceStatus.fromValue(value)),
  isOnLeave: boolOr(false),
  leaveType: nullableTruncatedInt,
  leaveStartTime: nullableTruncatedInt,
  leaveEndTime: nullableTruncatedInt,
  /** Clocked in and not yet out: the next punch is a clock-out. */
  hasOpenSegment: boolOr(false),
  inOvertime: boolOr(false),
  overtimeMinutes: truncatedInt(0),
  inShiftBreak: boolOr(false),
  clockInNowIsOvertime: boolOr(false),
  earlyLeaveMinutes: truncatedInt(0),
  clockInNowIsReturnAfterEarlyLeave: boolOr(false),
  lastClockOutTime: nullableTruncatedInt,
  /** Within this many minutes of a clock-out, clocking in again counts as a mistaken punch. */
  misPunchMergeMinutes: truncatedInt(15),
});

/** Where a staff member stands today; times are epoch milliseconds. */
export type TodayAttendanceStatus = Readonly<z.output<typeof todayAttendanceStatusSchema>>;
