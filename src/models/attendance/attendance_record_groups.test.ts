/*
 * Checks how a range index and a given day become start and end dates, and how records are grouped
 * under day labels. Today is passed in, so results don't depend on the system clock.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { attendanceRecordSchema } from '@/models/attendance/attendance_record';
import { dayLabel, recordDayGroups, recordRangeDates } from '@/models/attendance/attendance_record_groups';

describe('record ranges', () => {
  // Index 0 is today, 1 yesterday, 2 the month so far and 3 the whole previous month. From
  // 2025-01-15, index 3 crosses the year to 2024-12-01 through 2024-12-31.
  it.each([
    ['2025-03-01', 1, '2025-02-28', '2025-02-28'],
    ['2025-03-01', 3, '2025-02-01', '2025-02-28'],
    ['2025-01-15', 3, '2024-12-01', '2024-12-31'],
    ['2024-03-20', 2, '2024-03-01', '2024-03-20'],
    ['2024-03-20', 0, '2024-03-20', '2024-03-20'],
    ['2025-01-01', 1, '2024-12-31', '2024-12-31'],
  ])('from %s range %i is %s to %s', (today, index, start, end) => {
    const range = recordRangeDates(index, BusinessClock.parseDate(today));
    expect([BusinessClock.formatDate(range!.start), BusinessClock.formatDate(range!.end)]).toEqual([
      start,
      end,
    ]);
  });

  it('has no dates of its own for the custom range', () => {
    // Months count from 0 in the Date constructor, so this is 1 March.
    expect(recordRangeDates(4, new Date(2025, 2, 1))).toBeNull();
  });
});

describe('day groups', () => {
  const record = (staffName: string, attendanceDate: string) =>
    attendanceRecordSchema.parse({ staffName, attendanceDate });

  it('groups by first occurrence and keeps the order within a group', () => {
    const groups = recordDayGroups([
      record('甲', '2025-03-02'),
      record('乙', '2025-03-01'),
      record('丙', '2025-03-02'),
    ]);
    expect(groups.map((group) => [group.label, group.records.map((each) => each.staffName)])).toEqual([
      ['03月02日 周日', ['甲', '丙']],
      ['03月01日 周六', ['乙']],
    ]);
  });

  // 2025-02-30 has the right shape but must not roll over into March.
  it.each(['昨天', '2025-02-30', ''])('shows %j, which is no date, as it came', (text) => {
    expect(dayLabel(text)).toBe(text);
  });
});
