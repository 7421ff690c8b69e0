import { z } from 'zod';
import { boolOr, nullableTruncatedInt, textOr, truncatedInt } from '@/models/common/wire_fields';

export const attendanceRecordSchema = z.object({
  staffId: nullableTruncatedInt,
  staffName: textOr(''),
  /** 2 technician, otherwise employee. */
  staffType: truncatedInt(1),
  /** As the server sends it; the manager's list groups by it. */
  attendanceDate: textOr(''),
  clockInTime: nullableTruncatedInt,
  clockOutTime: nullableTruncatedInt,
  /** An `AttendanceStatus` wire value. */
  status: truncatedInt(0),
  clockInMethod: nullableTruncatedInt,
  clockOutMethod: nullableTruncatedInt,
  lateMinutes: truncatedInt(0),
  earlyLeaveMinutes: truncatedInt(0),
  overtimeMinutes: truncatedInt(0),
  isClockInMissing: boolOr(false),
  isClockOutMissing: boolOr(false),
  hasShiftBreak: boolOr(false),
});

/** One staff member's day in the store's record list (`AttendanceRecordRsp`). */
export type AttendanceRecordRsp = Readonly<z.output<typeof attendanceRecordSchema>>;
