/*
 * Checks a shift from its wire form to the texts on screen: reading and writing the record,
 * formatting a clock text, and the sums on duty and break times. The display cases build their
 * shifts through the real reader, so defaults and null handling take part in the results.
 */
import { formatClock } from '@/models/shift/format_clock';
import { shiftFromJson, shiftToJson } from '@/models/shift/shift';
import { ShiftDisplay } from '@/models/shift/shift_display';
import { ShiftType } from '@/models/shift/shift_type';

/**
 * Supplies a fixed id and lets each case name only the fields it is about; the rest come from the
 * reader's defaults.
 */
const shift = (fields: Record<string, unknown>) => shiftFromJson({ id: 1, ...fields });

describe('Shift wire form', () => {
  it('reads a bare record with its defaults and writes all eighteen keys in order, nulls included', () => {
    const read = shiftFromJson({ id: 12.0 });
    expect(read).toMatchObject({ id: 12, enabled: true, shiftType: ShiftType.employee, resetTime: 0 });
    const written = shiftToJson(read);
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'shiftType',
      'onDutyTime',
      'offDutyTime',
      'participants',
      'allowLate',
      'allowEarly',
      'earlyClockInMinutes',
      'allowEarlyLeave',
      'earlyLeaveMinutes',
      'resetTime',
      'breakStartTime',
      'breakEndTime',
      'alternateShiftId',
      'enabled',
      'sort',
      'description',
    ]);
    expect(written).toMatchObject({ shiftType: 0, name: null, alternateShiftId: null, breakEndTime: null });
  });

  // The fraction is dropped before the lookup, so 1.7 counts as 1, a technician shift, while 5
  // matches no member and falls back to floor staff.
  it.each([
    [undefined, ShiftType.employee],
    [5, ShiftType.employee],
    [1, ShiftType.technician],
    [1.7, ShiftType.technician],
  ])('reads "shiftType" %s as %s', (value, type) => {
    expect(shift({ shiftType: value }).shiftType).toBe(type);
  });

  it('writes what it read back unchanged', () => {
    // Each value differs from the field's default, so a key lost on the way would come back
    // changed and fail the comparison.
    const json = {
      id: 3,
      name: '晚班',
      shiftType: 1,
      onDutyTime: '18:00:00',
      offDutyTime: '02:00:00',
      participants: 'x',
      allowLate: true,
      allowEarly: true,
      earlyClockInMinutes: 30,
      allowEarlyLeave: true,
      earlyLeaveMinutes: 15,
      resetTime: 120,
      breakStartTime: '22:00:00',
      breakEndTime: '22:30:00',
      alternateShiftId: 2,
      enabled: false,
      sort: 3,
      description: '跨零点',
    };
    expect(shiftToJson(shiftFromJson(json))).toEqual(json);
  });
});

describe('formatClock', () => {
  // Blank and null give the dashes, a text without a colon is only trimmed, and single digits are
  // padded: '7:0' becomes '07:00'.
  it.each([
    [null, '--:--'],
    ['   ', '--:--'],
    ['0900', '0900'],
    [' 0900 ', '0900'],
    ['7:0', '07:00'],
    ['9:5:00', '09:05'],
    ['18:00:00', '18:00'],
  ])('%j reads %s', (text, shown) => {
    expect(formatClock(text)).toBe(shown);
  });
});

describe('ShiftDisplay', () => {
  // The second row repeats the first with an hour's break and still expects 570 minutes. For 22:00
  // to 06:00 the difference is 360 - 1320 = -960, and adding 1440 gives 480. A missing or
  // colon-less time gives null minutes and an empty text, not zero.
  it.each([
    // on, off, break start, break end, cross-day, minutes, duration text
    ['08:00:00', '17:30:00', null, null, false, 570, '9 小时 30 分'],
    ['08:00:00', '17:30:00', '12:00:00', '13:00:00', false, 570, '9 小时 30 分'],
    ['22:00:00', '06:00:00', null, null, true, 480, '8 小时'],
    ['09:00:00', '09:00:00', null, null, false, 0, '0 分钟'],
    ['09:00:00', '09:45:00', null, null, false, 45, '45 分钟'],
    ['09:00:00', null, null, null, false, null, ''],
    ['0900', '18:00:00', null, null, false, null, ''],
  ])(
    '%s–%s (break %s–%s): cross-day %s, %s minutes, "%s"',
    (on, off, start, end, crossDay, minutes, text) => {
      const value = shift({ onDutyTime: on, offDutyTime: off, breakStartTime: start, breakEndTime: end });
      expect(ShiftDisplay.isCrossDay(value)).toBe(crossDay);
      expect(ShiftDisplay.workMinutes(value)).toBe(minutes);
      expect(ShiftDisplay.durationText(value)).toBe(text);
    },
  );

  // 23:30 is minute 1410; adding 60 gives 1470, which wraps to minute 30, shown as 00:30. A buffer
  // of 0 or below, like -5, is replaced by 60.
  it.each([
    ['06:00:00', 0, '07:00'],
    ['06:00:00', 120, '08:00'],
    ['23:30:00', 60, '00:30'],
    ['23:30:00', -5, '00:30'],
    [null, 60, ''],
  ])('off duty %s with a buffer of %s resets the attendance day at "%s"', (off, resetTime, text) => {
    expect(ShiftDisplay.attendanceResetText(shift({ offDutyTime: off, resetTime }))).toBe(text);
  });

  // Both ends must be readable and different, so a break of zero length does not count.
  it.each([
    ['12:00:00', '13:00:00', true],
    ['12:00:00', '12:00:00', false],
    ['12:00:00', null, false],
    [null, '13:00:00', false],
  ])('a break %s–%s is a break: %s', (start, end, has) => {
    expect(ShiftDisplay.hasBreak(shift({ breakStartTime: start, breakEndTime: end }))).toBe(has);
  });

  it('shows the four clock times of a shift', () => {
    // Leaves "breakEndTime" out and sets "offDutyTime" to null; both show dashes.
    const value = shift({ onDutyTime: '7:0:00', offDutyTime: null, breakStartTime: '12:00:00' });
    expect([
      ShiftDisplay.onDutyText(value),
      ShiftDisplay.offDutyText(value),
      ShiftDisplay.breakStartText(value),
      ShiftDisplay.breakEndText(value),
    ]).toEqual(['07:00', '--:--', '12:00', '--:--']);
  });
});
