import { z } from 'zod';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { nullableTruncatedInt } from '@/models/common/wire_fields';

export const attendanceSettingsSchema = z.object({
  /** An `AttendanceMethod` wire value; none when the store has not chosen. */
  technicianAttendanceMethod: nullableTruncatedInt,
});

/** The store's attendance settings, as far as the floor reads them. */
export type AttendanceSettings = Readonly<z.output<typeof attendanceSettingsSchema>>;

/** The technicians' method; none when the store has not chosen one. */
export function technicianAttendanceMethodOf(settings: AttendanceSettings): AttendanceMethod | null {
  const value = settings.technicianAttendanceMethod;
  return value === null ? null : AttendanceMethod.fromValue(value);
}

export function attendanceSettingsToJson(settings: AttendanceSettings) {
  return { technicianAttendanceMethod: settings.technicianAttendanceMethod };
}
