import { addDays, dateOnly, localDateTime, monthStart } from '@/core/time/calendar_dates';
import { shortWeekdayName } from '@/core/time/weekday_names';
import type { AttendanceRecordRsp } from '@/models/attendance/attendance_record';

/** The ranges of the store's records, in the order of the range bar. */
export const recordRanges = ['今天', '昨天', '本月', '上月', '自定义'] as const;
export const thisMonthRange = 2;
export const customRange = 4;

/** Start and end of a preset range as seen from the store's today; none for the custom one. */
export function recordRangeDates(index: number, today: Date): { start: Date; end: Date } | null {
  const day = dateOnly(today);
  switch (index) {
    case 0:
      return { start: day, end: day };
    case 1:
      return { start: addDays(day, -1), end: addDays(day, -1) };
    case 2:
      return { start: monthStart(day), end: day };
    case 3:
      return { start: monthStart(day, -1), end: addDays(monthStart(day), -1) };
    default:
      return null;
  }
}

/** "03月02日 周日"; a text that is no date stays as it came. */
export function dayLabel(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  const [, year, month, date] = match.map(Number) as [number, number, number, number];
  const parsed = localDateTime(year, month, date);
  if (parsed.getMonth() !== month - 1) return text;
  return `${match[2]}月${match[3]}日 ${shortWeekdayName(parsed.getDay())}`;
}

export interface RecordDayGroup {
  readonly date: string;
  readonly label: string;
  readonly records: readonly AttendanceRecordRsp[];
}

/** Groups by date in the order each date first occurs; nothing is sorted. */
export function recordDayGroups(records: readonly AttendanceRecordRsp[]): readonly RecordDayGroup[] {
  const groups = new Map<string, AttendanceRecordRsp[]>();
  for (const record of records) {
    const group = groups.get(record.attendanceDate);
    if (group) group.push(record);
    else groups.set(record.attendanceDate, [record]);
  }
  return [...groups].map(([date, list]) => ({ date, label: dayLabel(date), records: list }));
}
