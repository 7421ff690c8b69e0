import { z } from 'zod';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { boolOr, intOr, listOrEmpty, nullableText, textOr } from '@/models/common/wire_fields';

// Only the technicians' method is read here; the other settings are the server's and only carried.

export const shiftOvertimeSettingSchema = z.object({
  shiftId: intOr(0),
  shiftName: nullableText,
  shiftOnDutyTime: nullableText,
  shiftOffDutyTime: nullableText,
  startTime: textOr(''),
  endTime: textOr(''),
});

export const attendanceSettingsSchema = z.object({
  employeeAttendanceMethod: intOr(0),
  /** An `AttendanceMethod` wire value. */
  technicianAttendanceMethod: intOr(0),
  overtimeRuleType: intOr(0),
  overtimeJudgeCriteria: intOr(0),
  requireLeaveApproval: boolOr(false),
  autoTechnicianOnDuty: boolOr(false),
  autoTechnicianOffDuty: boolOr(false),
  misPunchMergeMinutes: intOr(15),
  minOvertimeMinutes: intOr(30),
  shiftOvertimeSettings: listOrEmpty(shiftOvertimeSettingSchema),
});

/** The store's attendance settings. */
export type AttendanceSettings = Readonly<z.output<typeof attendanceSettingsSchema>>;

export function technicianAttendanceMethodOf(settings: AttendanceSettings): AttendanceMethod {
  return AttendanceMethod.fromValue(settings.technicianAttendanceMethod);
}
