/*
 * Pins down which texts and tones a day or a store record turns into, and in which order. Each
 * case feeds raw wire JSON through the schema first, so the fallbacks for left-out fields take
 * part in the result.
 */
import { attendanceRecordSchema } from '@/models/attendance/attendance_record';
import { attendanceRecordBadges, dailyAttendanceTags } from '@/models/attendance/attendance_tags';
import { dailyAttendanceStatusSchema } from '@/models/attendance/daily_attendance_status';

/**
 * Joins text and tone, as in "迟到/amber", so that one string comparison checks both, and the array
 * checks the order.
 */
const tags = (json: Record<string, unknown>) =>
  dailyAttendanceTags(dailyAttendanceStatusSchema.parse(json)).map((tag) => `${tag.text}/${tag.tone}`);
const badges = (json: Record<string, unknown>) =>
  attendanceRecordBadges(attendanceRecordSchema.parse(json)).map((badge) => `${badge.text}/${badge.tone}`);

describe('the tags of a day of the own month', () => {
  // An unknown status such as 9 reads as 正常, while an empty object has a null status and shows
  // nothing. Overtime under another status gets its own tag ahead of the status tag.
  it.each([
    [{ status: 1, lateMinutes: 12 }, ['迟到12分钟/amber', '迟到/amber']],
    [{ status: 6, overtimeMinutes: 0 }, ['加班/primary']],
    [{ status: 6, overtimeMinutes: 90 }, ['加班1小时30分钟/primary']],
    [{ status: 0, overtimeMinutes: 30 }, ['加班30分钟/primary', '正常/success']],
    [{ status: 9 }, ['正常/success']],
    [{}, []],
    [
      { status: 2, earlyLeaveMinutes: 25, hasShiftBreak: true },
      ['早退25分钟/amber', '中休/grey', '早退/amber'],
    ],
    [{ status: 4 }, ['旷工/danger']],
    [{ status: 5 }, ['休假/cyan']],
    [{ status: 7 }, ['轮休/grey']],
    [{ status: 3 }, ['缺卡/amber']],
  ])('%j shows %j', (day, expected) => {
    expect(tags(day)).toEqual(expected);
  });
});

describe('the badges of a record of the store', () => {
  const punchedIn = { clockInTime: 1_740_790_800_000 };
  // A missing clock with a punch gives no badge at all, and a normal status gives 正常 only when
  // there is a punch.
  it.each([
    [{ status: 3, ...punchedIn, isClockOutMissing: true }, []],
    [{ status: 0, ...punchedIn }, ['正常/success']],
    [{ status: 0 }, []],
    [{ status: 6, overtimeMinutes: 0, ...punchedIn }, ['加班/primary']],
    [{ status: 0, overtimeMinutes: 45, ...punchedIn }, ['加班45分钟/primary']],
    [{ status: 4, lateMinutes: 5, hasShiftBreak: true }, ['迟到5分钟/amber', '旷工/danger', '中休/grey']],
    [{ status: 5 }, ['休假/cyan']],
    [{ status: 7 }, ['轮休/greyLight']],
  ])('%j shows %j', (record, expected) => {
    expect(badges(record)).toEqual(expected);
  });
});
