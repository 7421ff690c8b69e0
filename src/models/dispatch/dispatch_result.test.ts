/*
 * Checks how wire values become dispatch results, enum members and leave results, and how the
 * dispatch values are written back. Replies go through the reader first and the writer second, so
 * a round trip shows both what is preserved and what reading changes, such as a cut-off fraction.
 * The enum table covers listed values as well as unlisted ones, which must land on a fixed
 * fallback member instead of failing. Wrongly typed fields, by contrast, must throw.
 */
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { TechnicianLeaveType } from '@/models/attendance/leave_enums';
import { technicianLeaveApplyResultFromJson } from '@/models/attendance/technician_leave_apply_result';
import { dispatchResultFromJson, dispatchResultToJson } from '@/models/dispatch/dispatch_result';
import { DispatchStatus, NullableDispatchStatusConverter } from '@/models/dispatch/dispatch_status';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { LeaveReturnPositionMode } from '@/models/scheduling/leave_return_position_mode';
import { TechnicianQueueStatusEnum } from '@/models/technician_queue/technician_queue_status';

describe('dispatch result', () => {
  it('reads an empty reply as a failure with every other field absent, and writes nine keys', () => {
    const result = dispatchResultFromJson({});

    // toEqual treats undefined like a missing key, so the explicit nulls here require real nulls
    // from the reader.
    expect(result).toEqual({
      success: false,
      technicianId: null,
      technicianName: null,
      technicianCode: null,
      dispatchId: null,
      status: null,
      noTechnicianAvailable: false,
      errorMessage: null,
      errorCode: null,
    });
    // Null fields must still be written as keys; the count fails if the writer drops one or adds
    // another.
    expect(Object.keys(dispatchResultToJson(result))).toHaveLength(9);
  });

  it('reads a dispatch with its status member and writes the wire value back', () => {
    // 7.9 must be cut to 7, where rounding would give 8. Status 9 becomes the waitingTech member
    // on reading and 9 again on writing.
    const json = {
      success: true,
      technicianId: 7.9,
      technicianName: '李娜',
      technicianCode: '001',
      dispatchId: 1001,
      status: 9,
      noTechnicianAvailable: true,
      errorMessage: null,
      errorCode: null,
    };
    const result = dispatchResultFromJson(json);

    expect(result).toMatchObject({ technicianId: 7, status: DispatchStatus.waitingTech });
    // The fraction is lost on reading, so the written object equals the input except for
    // technicianId.
    expect(dispatchResultToJson(result)).toEqual({ ...json, technicianId: 7 });
  });

  // Values are not coerced: text "1" is no integer and 1 is no boolean, so the whole reply is
  // refused rather than given defaults.
  it.each([
    ['a status given as text', { status: '1' }],
    ['a success flag given as a number', { success: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => dispatchResultFromJson(json)).toThrow();
  });
});

describe('dispatch and rotation enums', () => {
  // For DispatchStatus, 0 and 10 lie just outside the listed 1 to 9 and fall back to dispatched,
  // while 9 is the last listed value and must keep its own member. Other rows pair an enum's
  // fallback with a listed value in the same way.
  it.each([
    ['DispatchStatus 0', DispatchStatus.fromValue(0), DispatchStatus.dispatched],
    ['DispatchStatus 10', DispatchStatus.fromValue(10), DispatchStatus.dispatched],
    ['DispatchStatus 9', DispatchStatus.fromValue(9), DispatchStatus.waitingTech],
    ['ClockOutPositionMode 7', ClockOutPositionMode.fromValue(7), ClockOutPositionMode.keepCurrent],
    ['ClockOutPositionMode 0', ClockOutPositionMode.fromValue(0), ClockOutPositionMode.returnOriginal],
    ['LeaveReturnPositionMode 0', LeaveReturnPositionMode.fromValue(0), LeaveReturnPositionMode.manual],
    ['LeaveReturnPositionMode 4', LeaveReturnPositionMode.fromValue(4), LeaveReturnPositionMode.keepCurrent],
    ['TechnicianLeaveType 5', TechnicianLeaveType.fromValue(5), TechnicianLeaveType.vacation],
    ['TechnicianLeaveType 2', TechnicianLeaveType.fromValue(2), TechnicianLeaveType.afk],
    ['TechnicianQueueStatusEnum 7', TechnicianQueueStatusEnum.fromValue(7), TechnicianQueueStatusEnum.idle],
    ['TechnicianQueueStatusEnum -1', TechnicianQueueStatusEnum.fromValue(-1), TechnicianQueueStatusEnum.idle],
    [
      'TechnicianQueueStatusEnum 6',
      TechnicianQueueStatusEnum.fromValue(6),
      TechnicianQueueStatusEnum.notArrived,
    ],
    ['AttendanceMethod 3', AttendanceMethod.fromValue(3), AttendanceMethod.none],
    ['CardReturnMode 1', CardReturnMode.fromValue(1), CardReturnMode.returnOriginal],
  ])('%s reads as the expected member', (_case, member, expected) => {
    // toBe demands the very same object, because code elsewhere compares members with ===.
    expect(member).toBe(expected);
  });

  it('converts an absent dispatch status to null and back', () => {
    // Null must bypass fromValue, which would otherwise turn an absent status into a real member.
    expect(NullableDispatchStatusConverter.fromJson(null)).toBeNull();
    expect(NullableDispatchStatusConverter.fromJson(3)).toBe(DispatchStatus.completed);
    expect(NullableDispatchStatusConverter.toJson(null)).toBeNull();
    // Writing unwraps the member to its number; without that the JSON would carry the member
    // instead of 8.
    expect(NullableDispatchStatusConverter.toJson(DispatchStatus.queued)).toBe(8);
    expect(DispatchStatus.waitingTech.label).toBe('等待');
  });
});

describe('leave application result', () => {
  // An empty reply reads as id 0 and not pending, and 12.6 is cut to 12.
  it.each([
    [{}, { leaveId: 0, pendingApproval: false }],
    [
      { leaveId: 12.6, pendingApproval: true },
      { leaveId: 12, pendingApproval: true },
    ],
  ])('reads %j', (json, expected) => {
    expect(technicianLeaveApplyResultFromJson(json)).toEqual(expected);
  });
});
