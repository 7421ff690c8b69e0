/*
 * Checks how employee and technician leaves become the rows of the own list and the entries
 * awaiting approval. Records are read from JSON first, then mapped by a factory for their kind,
 * and the expectations cover texts, offered actions, order and the approval hint. Technician times
 * are instants, so their texts depend on the business time zone set before the tests run.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { employeeLeaveRecordFromJson } from '@/models/attendance/employee_leave_record';
import { LeaveDisplayStatus } from '@/models/attendance/leave_enums';
import { leaveCardDurationText, MyLeaveItem } from '@/models/attendance/my_leave_item';
import {
  approvalConsequence,
  byNewestApplication,
  PendingLeaveEntry,
} from '@/models/attendance/pending_leave_entry';
import { technicianLeaveRecordFromJson } from '@/models/attendance/technician_leave_record';

// 2024-05-01 09:00 and 18:00 in Shanghai.
const nineAm = Date.UTC(2024, 4, 1, 1, 0);
const sixPm = Date.UTC(2024, 4, 1, 10, 0);

// Fixes the zone so that the expected texts do not depend on the machine: 01:00 UTC must read
// 09:00.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));

describe('the own leave rows', () => {
  it('maps an employee record, the server names first', () => {
    const record = employeeLeaveRecordFromJson({
      id: 7,
      leaveType: 2,
      startDate: '2024-05-01',
      endDate: '2024-05-02',
      durationMinutes: 960,
      status: 0,
      statusName: '审批中',
      createdTime: nineAm,
    });
    // The type name was not sent, so the label 年假 stands in, while the sent 审批中 wins over the
    // label 待审批. Without clocks the held span covers whole days, up to 24:00:00 of the last one.
    expect(MyLeaveItem.fromEmployee(record)).toEqual({
      id: 7,
      isTechnician: false,
      typeName: '年假',
      rangeText: '2024-05-01 ~ 2024-05-02',
      status: LeaveDisplayStatus.pending,
      statusName: '审批中',
      reason: '',
      appliedText: '05-01 09:00',
      durationMinutes: 960,
      canCancel: true,
      canEndLeave: false,
      heldSpan: { start: '2024-05-01 00:00:00', end: '2024-05-02 24:00:00' },
    });
  });

  it('maps a technician record in store time, both ends also on one day, no 提交 without a time', () => {
    const record = technicianLeaveRecordFromJson({
      id: 3,
      leaveType: 1,
      leaveTypeName: '',
      startTime: nineAm,
      endTime: sixPm,
      status: 3,
      reason: '看牙',
    });
    // Status 3 is rejected for a technician, though it would be cancelled for an employee. The
    // duration stays 0 even though the two ends lie nine hours apart.
    expect(MyLeaveItem.fromTechnician(record)).toMatchObject({
      isTechnician: true,
      typeName: '请假',
      rangeText: '05-01 09:00 ~ 05-01 18:00',
      status: LeaveDisplayStatus.rejected,
      statusName: '已拒绝',
      appliedText: '',
      durationMinutes: 0,
      canCancel: false,
      canEndLeave: false,
    });
  });

  // Cancelling is offered for a pending employee leave, ending for an approved technician leave
  // that has no actual end. An actual end of 0 counts as ended, so the check has to be against
  // null and not for a truthy value.
  it.each([
    ['an employee leave pending', { status: 0 }, false, [true, false]],
    ['an employee leave approved', { status: 1 }, false, [false, false]],
    ['an employee leave cancelled', { status: 3 }, false, [false, false]],
    ['a technician leave pending', { status: 1 }, true, [false, false]],
    ['a technician leave approved and running', { status: 2, actualEndTime: null }, true, [false, true]],
    ['a technician leave approved and ended at 0', { status: 2, actualEndTime: 0 }, true, [false, false]],
    ['a technician leave cancelled', { status: 4 }, true, [false, false]],
  ])('offers for %s [撤销, 销假] %j', (_, json, technician, actions) => {
    // The flag picks the factory because the same number differs by kind: status 1 is approved for
    // an employee and pending for a technician.
    const item = technician
      ? MyLeaveItem.fromTechnician(technicianLeaveRecordFromJson(json))
      : MyLeaveItem.fromEmployee(employeeLeaveRecordFromJson(json));
    expect([item.canCancel, item.canEndLeave]).toEqual(actions);
  });

  // The unit changes at 480 minutes, which count as one day. Just below it, 479 / 60 is 7.98 and
  // rounds to 8.0 小时, so the card still shows hours.
  it.each([
    [30, '30 分钟'],
    [45, '45 分钟'],
    [90, '1.5 小时'],
    [479, '8.0 小时'],
    [480, '1.0 天'],
    [960, '2.0 天'],
  ])('writes %i minutes on the card as %j', (minutes, text) => {
    expect(leaveCardDurationText(minutes)).toBe(text);
  });
});

describe('the pending entries', () => {
  // These entries are built while the tests are collected, before beforeAll sets the zone, so a
  // text formatted at construction would not see that zone. A missing name is replaced by the kind
  // and the staff id.
  it.each([
    [
      'a technician without a name',
      PendingLeaveEntry.fromTechnician(
        technicianLeaveRecordFromJson({ technicianId: 12, startTime: nineAm, endTime: sixPm }),
      ),
      {
        staffName: '技师 12',
        leaveTypeName: '休息',
        rangeText: '05-01 09:00 ~ 05-01 18:00',
        appliedText: '',
      },
    ],
    [
      'an employee without a name or a reason',
      PendingLeaveEntry.fromEmployee(
        employeeLeaveRecordFromJson({
          staffId: 7,
          startDate: '2024-05-01',
          endDate: '2024-05-01',
          startTime: '09:00:00',
          endTime: '18:00:00',
          createdTime: sixPm,
        }),
      ),
      {
        staffName: '员工 7',
        leaveTypeName: '事假',
        rangeText: '2024-05-01 09:00 ~ 2024-05-01 18:00',
        appliedText: '05-01 18:00',
        reason: '',
        appliedAt: sixPm,
      },
    ],
  ])('reads %s', (_, entry, expected) => {
    expect(entry).toMatchObject(expected);
  });

  // The employee's created time and the technician's applied time are compared on one scale. A
  // time of 0 or a missing one sorts to the end.
  it('orders newest first whatever the kind, a missing time last', () => {
    const entries = [
      PendingLeaveEntry.fromEmployee(employeeLeaveRecordFromJson({ id: 1, createdTime: 0 })),
      PendingLeaveEntry.fromTechnician(technicianLeaveRecordFromJson({ id: 2, appliedAt: nineAm })),
      PendingLeaveEntry.fromEmployee(employeeLeaveRecordFromJson({ id: 3, createdTime: sixPm })),
    ];
    // Sorts a copy, since sort reorders the array it is called on.
    expect([...entries].sort(byNewestApplication).map((each) => each.id)).toEqual([3, 2, 1]);
  });

  // Empty records are enough here, as the text depends on the kind alone.
  it('tells what an approval does by kind', () => {
    const technician = PendingLeaveEntry.fromTechnician(technicianLeaveRecordFromJson({}));
    const employee = PendingLeaveEntry.fromEmployee(employeeLeaveRecordFromJson({}));
    expect([approvalConsequence(technician), approvalConsequence(employee)]).toEqual([
      '批准后他立刻退出排钟，直到销假',
      '批准后这几天的考勤记成请假',
    ]);
  });
});
