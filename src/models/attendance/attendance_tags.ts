/*
 * Turns a judged day, or one record of the store's list, into short labelled and coloured tags.
 * Both functions push minute-based tags first and then look at the status, so the push order is
 * the display order. They differ in the status step: a day shows the label of whatever status it
 * has, while a record shows a badge for four statuses and falls back to 正常. They keep no state and
 * build a new array on each call.
 */
import { durationText } from '@/core/base/duration_text';
import { AttendanceStatus } from '@/models/attendance/attendance_enums';
import type { AttendanceRecordRsp } from '@/models/attendance/attendance_record';
import type { DailyAttendanceStatus } from '@/models/attendance/daily_attendance_status';

/** A theme colour by name: `grey` is the secondary text's dark grey, `greyLight` the mid grey. */
export type AttendanceTone = 'success' | 'amber' | 'danger' | 'cyan' | 'primary' | 'grey' | 'greyLight';

export interface AttendanceTag {
  readonly text: string;
  readonly tone: AttendanceTone;
}

/**
 * Read by the daily tags only; the record badges carry their own tones, which is why a rest day is
 * grey here and greyLight there.
 */
const statusTones: Readonly<Record<AttendanceStatus['name'], AttendanceTone>> = {
  normal: 'success',
  late: 'amber',
  earlyLeave: 'amber',
  missingClock: 'amber',
  absent: 'danger',
  onLeave: 'cyan',
  overtime: 'primary',
  restDay: 'grey',
};

/**
 * Used when the status itself is overtime, so a bare 加班 still appears at 0 minutes; 90 gives
 * 加班1小时30分钟.
 */
const overtimeText = (minutes: number) => (minutes >= 1 ? `加班${durationText(minutes)}` : '加班');

/** The tags of one day of the own month, in the order they are shown. */
export function dailyAttendanceTags(day: DailyAttendanceStatus): readonly AttendanceTag[] {
  const tags: AttendanceTag[] = [];
  if (day.lateMinutes > 0) tags.push({ text: `迟到${durationText(day.lateMinutes)}`, tone: 'amber' });
  if (day.earlyLeaveMinutes > 0)
    tags.push({ text: `早退${durationText(day.earlyLeaveMinutes)}`, tone: 'amber' });
  if (day.hasShiftBreak) tags.push({ text: '中休', tone: 'grey' });
  const isOvertime = day.status === AttendanceStatus.overtime;
  // Under the overtime status the minutes go into the status tag below; without this check 加班
  // would appear twice.
  if (day.overtimeMinutes > 0 && !isOvertime) {
    tags.push({ text: `加班${durationText(day.overtimeMinutes)}`, tone: 'primary' });
  }
  // A null status adds no tag, so an unjudged day can end up with an empty list.
  if (day.status !== null) {
    tags.push({
      text: isOvertime ? overtimeText(day.overtimeMinutes) : day.status.label,
      tone: statusTones[day.status.name],
    });
  }
  return tags;
}

/** The badges of one record of the store's list, in the order they are shown. */
export function attendanceRecordBadges(record: AttendanceRecordRsp): readonly AttendanceTag[] {
  const badges: AttendanceTag[] = [];
  if (record.lateMinutes > 0) badges.push({ text: `迟到${durationText(record.lateMinutes)}`, tone: 'amber' });
  if (record.earlyLeaveMinutes > 0) {
    badges.push({ text: `早退${durationText(record.earlyLeaveMinutes)}`, tone: 'amber' });
  }
  // Built on each call because the overtime text depends on the record. Statuses left out, such as
  // late or missing clock, give no badge of their own here.
  const byStatus: Readonly<Record<number, AttendanceTag>> = {
    [AttendanceStatus.absent.value]: { text: '旷工', tone: 'danger' },
    [AttendanceStatus.onLeave.value]: { text: '休假', tone: 'cyan' },
    [AttendanceStatus.overtime.value]: { text: overtimeText(record.overtimeMinutes), tone: 'primary' },
    [AttendanceStatus.restDay.value]: { text: '轮休', tone: 'greyLight' },
  };
  const statusBadge = byStatus[record.status];
  if (statusBadge) badges.push(statusBadge);
  // The overtime badge from the table already holds the minutes, so this one serves the other
  // statuses.
  if (record.status !== AttendanceStatus.overtime.value && record.overtimeMinutes > 0) {
    badges.push({ text: `加班${durationText(record.overtimeMinutes)}`, tone: 'primary' });
  }
  const punched = record.clockInTime !== null || record.clockOutTime !== null;
  // 正常 stands only where nothing else was said: no badge so far, no missing clock, and at least
  // one punch. A normal record without a punch stays empty.
  if (badges.length === 0 && record.status !== AttendanceStatus.missingClock.value && punched) {
    badges.push({ text: '正常', tone: 'success' });
  }
  // Must come after the 正常 check; pushed earlier, a shift break would make the list non-empty and
  // suppress 正常.
  if (record.hasShiftBreak) badges.push({ text: '中休', tone: 'grey' });
  return badges;
}
