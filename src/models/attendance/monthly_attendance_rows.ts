/*
 * Prepares one staff member's month for display: a grid of summary figures and a list of day rows
 * with times and tags. Both are computed from the same monthly summary, which is left unchanged.
 */
import { durationText } from '@/core/base/duration_text';
import { BusinessClock } from '@/core/time/business_clock';
import { localDateTime } from '@/core/time/calendar_dates';
import { shortWeekdayName } from '@/core/time/weekday_names';
import { type AttendanceTag, dailyAttendanceTags } from '@/models/attendance/attendance_tags';
import type { MonthlyAttendanceStaff } from '@/models/attendance/monthly_attendance_staff';

/** The eight figures of a month, four to a line. */
export function monthSummaryCells(
  summary: MonthlyAttendanceStaff,
): readonly { label: string; value: string }[] {
  // Starts from 0, so a month without days sums to 0 and does not throw.
  const sum = (pick: (day: MonthlyAttendanceStaff['dailyStatuses'][number]) => number) =>
    summary.dailyStatuses.reduce((total, day) => total + pick(day), 0);
  // Worked time and overtime are added up from the days, while the other figures come from the
  // summary's own counts. 缺卡 joins both kinds: 2 missing clock-ins and 1 missing clock-out read 3
  // 次.
  return [
    { label: '出勤', value: `${summary.attendanceDays} 天` },
    { label: '工时', value: durationText(sum((day) => day.workMinutes)) },
    { label: '加班', value: durationText(sum((day) => day.overtimeMinutes)) },
    { label: '迟到', value: `${summary.lateCount} 次` },
    { label: '早退', value: `${summary.earlyLeaveCount} 次` },
    { label: '缺卡', value: `${summary.clockInMissingCount + summary.clockOutMissingCount} 次` },
    { label: '旷工', value: `${summary.absentCount} 天` },
    { label: '请假', value: `${summary.leaveCount} 天` },
  ];
}

export interface MonthDayRow {
  readonly day: number;
  readonly weekday: string;
  /** "09:02 - --". */
  readonly times: string;
  readonly tags: readonly AttendanceTag[];
}

/** The days of a month, the latest on top. */
export function monthDayRows(
  year: number,
  month: number,
  summary: MonthlyAttendanceStaff,
): readonly MonthDayRow[] {
  // Formats in the business time zone; a punch that is null shows as "--".
  const time = (ms: number | null) => BusinessClock.formatNullable(ms, { pattern: 'HH:mm', fallback: '--' });
  // Copied first because sort works in place and would reorder the caller's summary. The month
  // passed on below counts from 1.
  return [...summary.dailyStatuses]
    .sort((a, b) => b.day - a.day)
    .map((day) => ({
      day: day.day,
      weekday: shortWeekdayName(localDateTime(year, month, day.day).getDay()),
      times: `${time(day.clockInTime)} - ${time(day.clockOutTime)}`,
      tags: dailyAttendanceTags(day),
    }));
}
