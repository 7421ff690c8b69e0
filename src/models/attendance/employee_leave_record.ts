import { z } from 'zod';
import { StaffType } from '@/models/attendance/attendance_enums';
import { EmployeeLeaveStatus, EmployeeLeaveType } from '@/models/attendance/leave_enums';
import { enumFieldOf, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const employeeLeaveRecordSchema = z.object({
  id: truncatedInt(0),
  staffId: truncatedInt(0),
  staffType: enumFieldOf(StaffType.fromValue),
  staffName: nullableText,
  staffCode: nullableText,
  leaveType: enumFieldOf(EmployeeLeaveType.fromValue),
  leaveTypeName: textOr(''),
  startDate: textOr(''),
  endDate: textOr(''),
  /** Null for a whole first day. */
  startTime: nullableText,
  /** Null for a whole last day. */
  endTime: nullableText,
  durationMinutes: truncatedInt(0),
  status: enumFieldOf(EmployeeLeaveStatus.fromValue),
  statusName: textOr(''),
  reason: nullableText,
  createdTime: truncatedInt(0),
});

/** One employee leave, kept by the attendance area: whole days with an optional clock at either end. */
export type EmployeeLeaveRecord = Readonly<z.output<typeof employeeLeaveRecordSchema>>;

export const employeeLeaveRecordFromJson = wireReaderOf<EmployeeLeaveRecord>(employeeLeaveRecordSchema);

/** All sixteen keys, enums as their wire values. */
export const employeeLeaveRecordToJson = wireWriterOf<EmployeeLeaveRecord>(employeeLeaveRecordSchema);

/** One end of a leave: the date, with the clock's hours and minutes when a clock is given. */
export function _join(date: string, clock: string | null): string {
  return clock === null || clock.length < 5 ? date : `${date} ${clock.slice(0, 5)}`;
}

/** "2024-05-01", "2024-05-01 ~ 2024-05-03", "2024-05-01 09:00 ~ 2024-05-01 12:30". */
export function rangeText(
  record: Pick<EmployeeLeaveRecord, 'startDate' | 'startTime' | 'endDate' | 'endTime'>,
) {
  const start = _join(record.startDate, record.startTime);
  const end = _join(record.endDate, record.endTime);
  return start === end ? start : `${start} ~ ${end}`;
}
