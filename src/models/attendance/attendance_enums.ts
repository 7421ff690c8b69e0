import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';

/** Who punches: floor staff or a technician. */
export const StaffType = defineWireEnum('StaffType', {
  employee: [1, '员工'],
  technician: [2, '技师'],
});
export type StaffType = (typeof StaffType.values)[number];

export const PunchType = defineWireEnum('PunchType', {
  clockIn: [0, '上班打卡'],
  clockOut: [1, '下班打卡'],
});
export type PunchType = (typeof PunchType.values)[number];

/** How one punch was made. */
export const ClockMethod = defineWireEnum('ClockMethod', {
  appWithWifi: [0, 'APP打卡（WiFi）'],
  appNoWifi: [1, 'APP打卡'],
  desktop: [2, '电脑打卡'],
  manual: [3, '补卡'],
});
export type ClockMethod = (typeof ClockMethod.values)[number];

/** The server's verdict on one attendance day. */
export const AttendanceStatus = defineWireEnum('AttendanceStatus', {
  normal: [0, '正常'],
  late: [1, '迟到'],
  earlyLeave: [2, '早退'],
  missingClock: [3, '缺卡'],
  absent: [4, '旷工'],
  onLeave: [5, '休假'],
  overtime: [6, '加班'],
  restDay: [7, '轮休'],
});
export type AttendanceStatus = (typeof AttendanceStatus.values)[number];

/** A number that must be there; an unknown value reads `normal`. */
export const attendanceStatusField = z.number().transform((value) => AttendanceStatus.fromValue(value));

/** A status or none; a value that is there must be a number. */
export const nullableAttendanceStatusField = z
  .number()
  .nullish()
  .transform((value) => (value == null ? null : AttendanceStatus.fromValue(value)));

/** A method or none; an unknown number reads `appWithWifi`. */
export const nullableClockMethodField = z
  .number()
  .nullish()
  .transform((value) => (value == null ? null : ClockMethod.fromValue(value)));
