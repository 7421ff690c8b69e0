/*
 * Checks which duty entry a technician card offers and the question asked before taking someone
 * off the rotation. Rows start from the defaults of `boardRow` and override only what the case is
 * about; the attendance method and the fixed groups decide the rest.
 */
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { TechnicianDutyEntry } from '@/models/technician_queue/technician_duty_entry';
import { boardRow } from '@/test_support/board_rows';
import { queueGroup } from '@/test_support/queue_groups';

// 1 queued, 2 listed but out of the queue, 3 in an additional queue only.
const groups = [queueGroup([{ id: 1 }, { id: 2, inQueue: false }]), queueGroup([{ id: 3 }], { itemType: 2 })];

describe('duty entry of a card', () => {
  it.each([
    ['queued', { id: 1 }, AttendanceMethod.appWithWifi, '下牌'],
    ['listed but out of the queue', { id: 2 }, AttendanceMethod.pc, '上牌'],
    ['queued only in an additional queue', { id: 3 }, AttendanceMethod.pc, '上牌'],
    ['in no queue', { id: 4 }, AttendanceMethod.pc, null],
    ['working', { id: 1, status: 3 }, AttendanceMethod.pc, null],
    ['on a break', { id: 1, status: 7 }, AttendanceMethod.pc, null],
    ['not on duty', { id: 1, isOnDuty: false }, AttendanceMethod.pc, null],
    ['queued where nobody punches in', { id: 1 }, AttendanceMethod.none, null],
    ['queued while the method is not known yet', { id: 1 }, null, null],
  ])('for a technician %s', (_case, row, method, label) => {
    // A missing entry becomes null, so the table can hold plain labels. Technician 3 gets 上牌
    // because an additional queue makes him listed but not queued.
    expect(TechnicianDutyEntry.of(boardRow(row), method, groups)?.label ?? null).toBe(label);
  });

  it.each([
    [{ code: '007' }, '确定给 007 号 李娜 下牌吗？'],
    [{}, '确定给 李娜 下牌吗？'],
  ])('asks before taking %j off the rotation', (row, text) => {
    // The code is inserted as text, so `007` keeps its zeros; the second row relies on an empty
    // default code, which drops the 号 part too.
    expect(TechnicianDutyEntry.offDutyConfirmContent(boardRow(row))).toBe(text);
  });
});
