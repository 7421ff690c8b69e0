/*
 * Brings technician and employee leave applications into one row shape, so the manager's list can
 * show and sort them together. The two factories do the conversion, the comparator orders the rows
 * by application time, and the confirmation text depends on the kind. Because ids may repeat
 * across kinds, an entry has to be identified by `id` and `isTechnician` together.
 */
import { type EmployeeLeaveRecord, rangeText } from '@/models/attendance/employee_leave_record';
import { leaveNameText } from '@/models/attendance/leave_enums';
import { appliedTextOf, technicianRangeText } from '@/models/attendance/my_leave_item';
import type { TechnicianLeaveRecord } from '@/models/attendance/technician_leave_record';

/** One application waiting for the manager, of either kind; ids are unique only within a kind. */
export interface PendingLeaveEntry {
  readonly id: number;
  readonly isTechnician: boolean;
  readonly staffName: string;
  readonly staffCode: string | null;
  readonly leaveTypeName: string;
  readonly rangeText: string;
  readonly appliedText: string;
  readonly reason: string;
  /** 0 when missing; orders the list. */
  readonly appliedAt: number;
}

export const PendingLeaveEntry = Object.freeze({
  // A null name falls back to the id, as in "技师 12"; an empty name is kept, since `??` replaces
  // only null and undefined.
  fromTechnician(record: TechnicianLeaveRecord): PendingLeaveEntry {
    return Object.freeze({
      id: record.id,
      isTechnician: true,
      staffName: record.technicianName ?? `技师 ${record.technicianId}`,
      staffCode: record.technicianCode,
      leaveTypeName: leaveNameText(record.leaveTypeName, record.leaveType),
      rangeText: technicianRangeText(record),
      appliedText: appliedTextOf(record.appliedAt),
      reason: record.reason,
      appliedAt: record.appliedAt,
    });
  },

  // `createdTime` plays the part that `appliedAt` has for technicians, feeding both the shown text
  // and the sort key.
  fromEmployee(record: EmployeeLeaveRecord): PendingLeaveEntry {
    return Object.freeze({
      id: record.id,
      isTechnician: false,
      staffName: record.staffName ?? `员工 ${record.staffId}`,
      staffCode: record.staffCode,
      leaveTypeName: leaveNameText(record.leaveTypeName, record.leaveType),
      rangeText: rangeText(record),
      appliedText: appliedTextOf(record.createdTime),
      reason: record.reason ?? '',
      appliedAt: record.createdTime,
    });
  },
});

/** Newest first; a missing time goes last. */
export function byNewestApplication(a: PendingLeaveEntry, b: PendingLeaveEntry): number {
  // Handles the case where exactly one time is missing: with a at 0 and b at 5000 it returns 1,
  // which puts a after b. Two missing times go on to the subtraction and tie at 0.
  if ((a.appliedAt === 0) !== (b.appliedAt === 0)) return a.appliedAt === 0 ? 1 : -1;
  return b.appliedAt - a.appliedAt;
}

/** What approving it does, as the confirmation tells the manager. */
export function approvalConsequence(entry: PendingLeaveEntry): string {
  return entry.isTechnician ? '批准后他立刻退出排钟，直到销假' : '批准后这几天的考勤记成请假';
}
