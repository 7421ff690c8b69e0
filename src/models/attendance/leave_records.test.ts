/*
 * Checks the leave models from the wire to the screen: enum lookup with its fallbacks, mapping to
 * the display status, reading and writing of records, and the range and duration texts. The
 * employee and technician enums number the same states differently, so many cases come in pairs,
 * one for each kind. The round-trip cases start from complete JSON objects, while the fallback
 * cases start from nearly empty ones.
 */
import { createLeaveResultFromJson, createLeaveResultToJson } from '@/models/attendance/create_leave_result';
import {
  employeeLeaveRecordFromJson,
  employeeLeaveRecordToJson,
  rangeText,
} from '@/models/attendance/employee_leave_record';
import {
  EmployeeLeaveStatus,
  EmployeeLeaveType,
  LeaveDisplayStatus,
  leaveDisplayStatusOf,
  leaveNameText,
  TechnicianLeaveStatus,
  TechnicianLeaveType,
} from '@/models/attendance/leave_enums';
import {
  technicianLeaveApplyResultFromJson,
  technicianLeaveApplyResultToJson,
} from '@/models/attendance/technician_leave_apply_result';
import {
  technicianLeaveRecordFromJson,
  technicianLeaveRecordToJson,
} from '@/models/attendance/technician_leave_record';
import { wireRoundTrip } from '@/test_support/wire_round_trip';
import { leaveDurationText } from '@/utils/leave_duration_text';

describe('leave enums', () => {
  // Unknown values fall back to the first listed member, whatever its number: employee type 8 and
  // -1 give personal, and technician status 0 gives pending, whose own value is 1.
  it.each([
    ['EmployeeLeaveType 99', EmployeeLeaveType.fromValue(99), EmployeeLeaveType.other],
    ['EmployeeLeaveType 8', EmployeeLeaveType.fromValue(8), EmployeeLeaveType.personal],
    ['EmployeeLeaveType -1', EmployeeLeaveType.fromValue(-1), EmployeeLeaveType.personal],
    ['EmployeeLeaveType 7', EmployeeLeaveType.fromValue(7), EmployeeLeaveType.bereavement],
    ['EmployeeLeaveStatus 3', EmployeeLeaveStatus.fromValue(3), EmployeeLeaveStatus.cancelled],
    ['EmployeeLeaveStatus 9', EmployeeLeaveStatus.fromValue(9), EmployeeLeaveStatus.pending],
    ['TechnicianLeaveStatus 0', TechnicianLeaveStatus.fromValue(0), TechnicianLeaveStatus.pending],
    ['TechnicianLeaveStatus 4', TechnicianLeaveStatus.fromValue(4), TechnicianLeaveStatus.cancelled],
    ['TechnicianLeaveType 5', TechnicianLeaveType.fromValue(5), TechnicianLeaveType.vacation],
  ])('%s', (_, member, expected) => {
    // Compares by identity, since the members are shared objects and the code tells them apart
    // that way.
    expect(member).toBe(expected);
  });

  it('lists the employee types in the order the form offers them, 其他 last', () => {
    // Pins values and labels together with the order, so moving a member in the definition fails
    // here even when its number stays the same.
    expect(EmployeeLeaveType.values.map((each) => `${each.value}${each.label}`)).toEqual([
      '0事假',
      '1病假',
      '2年假',
      '3调休',
      '4婚假',
      '5产假',
      '6陪产假',
      '7丧假',
      '99其他',
    ]);
  });

  // The wire values differ, but the positions agree: rejected is 2 for an employee and 3 for a
  // technician, and both sit at index 2. Inserting a member into one enum alone would break the
  // mapping.
  it.each([
    [EmployeeLeaveStatus.pending, LeaveDisplayStatus.pending],
    [EmployeeLeaveStatus.rejected, LeaveDisplayStatus.rejected],
    [TechnicianLeaveStatus.pending, LeaveDisplayStatus.pending],
    [TechnicianLeaveStatus.approved, LeaveDisplayStatus.approved],
    [TechnicianLeaveStatus.rejected, LeaveDisplayStatus.rejected],
    [TechnicianLeaveStatus.cancelled, LeaveDisplayStatus.cancelled],
  ])('shows %s as %s, by its position', (status, display) => {
    expect(leaveDisplayStatusOf(status)).toBe(display);
  });

  // An empty name counts as not sent. The label then comes from the status's own enum, so a
  // rejected technician leave reads 已拒绝 and an employee one 已驳回.
  it.each([
    ['', TechnicianLeaveStatus.rejected, '已拒绝'],
    ['', EmployeeLeaveStatus.rejected, '已驳回'],
    ['驳回了', EmployeeLeaveStatus.rejected, '驳回了'],
  ])('prefers the server name %j over the label of %s', (name, member, text) => {
    expect(leaveNameText(name, member)).toBe(text);
  });
});

describe('leave records', () => {
  it('reads a bare record with every fallback', () => {
    // An explicit null status is treated like a left-out one and reads as pending.
    const employee = employeeLeaveRecordFromJson({ status: null });
    const technician = technicianLeaveRecordFromJson({});
    expect(employee).toMatchObject({
      id: 0,
      staffType: { name: 'employee' },
      leaveType: EmployeeLeaveType.personal,
      status: EmployeeLeaveStatus.pending,
      startTime: null,
      reason: null,
      leaveTypeName: '',
    });
    // The reason falls back differently by kind: an empty text for a technician, null for an
    // employee. Code that handles both must cope with either.
    expect(technician).toMatchObject({
      leaveType: TechnicianLeaveType.vacation,
      status: TechnicianLeaveStatus.pending,
      actualEndTime: null,
      reason: '',
    });
  });

  it('cuts fractions, and refuses a text where a number belongs', () => {
    // 2.7 is cut to 2, which is approved for a technician. An end time of 0 stays 0 and does not
    // become null, because null alone means that no end was recorded.
    expect(technicianLeaveRecordFromJson({ status: 2.7, actualEndTime: 0 })).toMatchObject({
      status: TechnicianLeaveStatus.approved,
      actualEndTime: 0,
    });
    // A numeric text is not converted; the whole read throws.
    expect(() => employeeLeaveRecordFromJson({ status: '1' })).toThrow();
  });

  // A clock shorter than five characters is dropped, so "9:00" leaves the bare date. Seconds are
  // cut before the ends are compared, so 09:00 and 09:00:59 count as equal and collapse into one.
  it.each([
    ['2024-05-01', null, '2024-05-01', null, '2024-05-01'],
    ['2024-05-01', null, '2024-05-03', null, '2024-05-01 ~ 2024-05-03'],
    ['2024-05-01', '09:00:00', '2024-05-01', '12:30:00', '2024-05-01 09:00 ~ 2024-05-01 12:30'],
    ['2024-05-01', '9:00', '2024-05-01', null, '2024-05-01'],
    ['2024-05-01', '09:00', '2024-05-01', '09:00:59', '2024-05-01 09:00'],
  ])('ranges %s %s to %s %s as %j', (startDate, startTime, endDate, endTime, text) => {
    expect(rangeText({ startDate, startTime, endDate, endTime })).toBe(text);
  });
});

describe('leave records written back', () => {
  // Leave type 99 and status 3 are not the fallback members, so a value lost on the way would come
  // back as 0 and be noticed. The null end time and reason check that nulls survive too.
  const employeeLeave = {
    id: 31,
    staffId: 8,
    staffType: 2,
    staffName: '王芳',
    staffCode: 'E08',
    leaveType: 99,
    leaveTypeName: '其他',
    startDate: '2024-05-01',
    endDate: '2024-05-02',
    startTime: '09:00',
    endTime: null,
    durationMinutes: 960,
    status: 3,
    statusName: '已取消',
    reason: null,
    createdTime: 1_714_500_000_000,
  };
  // Here the times are epoch milliseconds, unlike the date and clock texts of an employee leave.
  // Status 4 is cancelled in the technician numbering.
  const technicianLeave = {
    id: 12,
    leaveType: 2,
    leaveTypeName: '临时休假',
    startTime: 1_714_530_000_000,
    endTime: 1_714_540_000_000,
    actualEndTime: null,
    status: 4,
    statusName: '已撤销',
    reason: '家里有事',
    appliedAt: 1_714_520_000_000,
    technicianId: 5,
    technicianName: null,
    technicianCode: '07',
  };

  // Each row binds a reader to its writer; the test body only hands the JSON to the resulting
  // function.
  it.each([
    [
      'an employee leave, all sixteen keys',
      wireRoundTrip(employeeLeaveRecordFromJson, employeeLeaveRecordToJson),
      employeeLeave,
    ],
    [
      'a technician leave, all thirteen keys',
      wireRoundTrip(technicianLeaveRecordFromJson, technicianLeaveRecordToJson),
      technicianLeave,
    ],
    [
      'the answer to an application',
      wireRoundTrip(createLeaveResultFromJson, createLeaveResultToJson),
      { id: 31, success: true, message: null, durationMinutes: 960 },
    ],
    [
      'the answer to a manager-side application',
      wireRoundTrip(technicianLeaveApplyResultFromJson, technicianLeaveApplyResultToJson),
      { leaveId: 12, pendingApproval: true },
    ],
  ])('%s, enums as their wire values', (_record, roundTrip, json) => roundTrip(json));

  it('writes the fallbacks of a bare record', () => {
    // The fallback status is written as 1, since pending is 1 in the technician numbering, while
    // the fallback leave type is 0.
    expect(technicianLeaveRecordToJson(technicianLeaveRecordFromJson({}))).toMatchObject({
      leaveType: 0,
      status: 1,
      actualEndTime: null,
    });
  });
});

describe('leaveDurationText', () => {
  // Months count from 0 in Date.UTC, so 4 is May.
  const start = new Date(Date.UTC(2024, 4, 1, 1, 0));
  // A negative offset puts the end before the start.
  const endingAfter = (ms: number) => new Date(start.getTime() + ms);
  // Anything under a full minute gives null, as do equal or reversed ends. Hours do not roll over
  // into days: 1500 minutes is 25 × 60 and reads 25小时.
  it.each([
    ['equal instants', endingAfter(0), null],
    ['an end before the start', endingAfter(-60_000), null],
    ['59 seconds', endingAfter(59_000), null],
    ['61 minutes', endingAfter(61 * 60_000), '1小时1分钟'],
    ['1500 minutes', endingAfter(1500 * 60_000), '25小时'],
  ])('gives %s as %j', (_, end, text) => {
    expect(leaveDurationText(start, end)).toBe(text);
  });

  // A null on either side gives null and does not throw.
  it('gives none without either end', () => {
    expect([leaveDurationText(null, start), leaveDurationText(start, null)]).toEqual([null, null]);
  });
});
