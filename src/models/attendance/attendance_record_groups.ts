import type { AttendanceRecordRsp } from '@/models/attendance/attendance_record';

/** The ranges of the store's records, in the order of the range bar. */
export const recordRanges = ['今天', '昨天', '本月', '上月', '自定义'] as const;
export const thisMonthRange = 2;
export const customRange = 4;

const day = (year: number, month: number, date: number) => new Date(year, month, date);

/** Start and end of a preset range as seen from the store's today; none for the custom one. */
export function recordRangeDates(index: number, today: Date): { start: Date; end: Date } | null {
  const [year, month, date] = [today.getFullYear(), today.getMonth(), today.getDate()];
  switch (index) {
    case 0:
      return { start: day(year, month, date), end: day(year, month, date) };
    case 1:
      return { start: day(year, month, date - 1), end: day(year, month, date - 1) };
    case 2:
      return { start: day(year, month, 1), end: day(year, month, date) };
    case 3:
      return { start: day(year, month - 1, 1), end: day(year, month, 0) };
    default:
      return null;
  }
}

const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** "03月02日 周日"; a text that is no date stays as it came. */
export function dayLabel(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  const [, year, month, date] = match.map(Number) as [number, number, number, number];
  const parsed = new Date(Date.UTC(year, month - 1, date));
  if (parsed.getUTCMonth() !== month - 1) return text;
  return `${match[2]}月${match[3]}日 ${weekdays[parsed.getUTCDay()]}`;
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
