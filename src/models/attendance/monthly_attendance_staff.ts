/*
 * Reads one staff member's month from the server's JSON: running totals as whole numbers, plus a
 * list with one status per day. Nothing is recomputed or cross-checked here, so the totals can
 * disagree with the daily list if the server sends them that way.
 */
import { z } from 'zod';
import { dailyAttendanceStatusSchema } from '@/models/attendance/daily_attendance_status';
import { listOrEmpty, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';

/**
 * The readonly type below is inferred from this schema, so a field added here appears there too.
 */
export const monthlyAttendanceStaffSchema = z.object({
  staffId: truncatedInt(0),
  /** A `StaffType` wire value. */
  staffType: truncatedInt(1),
  staffName: textOr(''),
  staffNo: nullableText,
  shiftName: nullableText,
  attendanceDays: truncatedInt(0),
  lateCount: truncatedInt(0),
  earlyLeaveCount: truncatedInt(0),
  clockInMissingCount: truncatedInt(0),
  clockOutMissingCount: truncatedInt(0),
  absentCount: truncatedInt(0),
  leaveCount: truncatedInt(0),
  overtimeCount: truncatedInt(0),
  totalWorkMinutes: truncatedInt(0),
  totalOvertimeMinutes: truncatedInt(0),
  totalLeaveMinutes: truncatedInt(0),
  shiftOnDutyTime: nullableText,
  shiftOffDutyTime: nullableText,
  /** In the server's order. */
  dailyStatuses: listOrEmpty(dailyAttendanceStatusSchema),
});

/** A staff member's own month, judged by the server. */
export type MonthlyAttendanceStaff = Readonly<z.output<typeof monthlyAttendanceStaffSchema>>;
