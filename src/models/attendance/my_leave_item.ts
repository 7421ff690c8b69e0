import { BusinessClock } from '@/core/time/business_clock';
import type { AttendanceTag, AttendanceTone } from '@/models/attendance/attendance_tags';
import { type EmployeeLeaveRecord, rangeText } from '@/models/attendance/employee_leave_record';
import {
  EmployeeLeaveStatus,
  type LeaveDisplayStatus,
  leaveDisplayStatusOf,
  leaveNameText,
  TechnicianLeaveStatus,
} from '@/models/attendance/leave_enums';
import type { TechnicianLeaveRecord } from '@/models/attendance/technician_leave_record';

/** One row of the own leave list, employee or technician leave alike. */
export interface MyLeaveItem {
  readonly id: number;
  readonly isTechnician: boolean;
  readonly typeName: string;
  readonly rangeText: string;
  readonly status: LeaveDisplayStatus;
  readonly statusName: string;
  readonly reason: string;
  /** Empty when the application time is missing. */
  readonly appliedText: string;
  /** 0 for technician leave, which the server does not measure. */
  readonly durationMinutes: number;
  readonly canCancel: boolean;
  readonly canEndLeave: boolean;
  /** The stretch the leave holds while it waits or is granted; none once refused, cancelled or ended. */
  readonly heldSpan: LeaveSpan | null;
}

/** From the first moment to the last, as "yyyy-MM-dd HH:mm:ss" in the store's zone, so texts compare. */
export interface LeaveSpan {
  readonly start: string;
  readonly end: string;
}

const spanPattern = 'yyyy-MM-dd HH:mm:ss';

/** An employee leave's stretch: a day without clocks is whole. */
export function employeeLeaveSpan(leave: {
  readonly startDate: string;
  readonly endDate: string;
  readonly startTime: string | null;
  readonly endTime: string | null;
}): LeaveSpan {
  return {
    start: `${leave.startDate} ${leave.startTime ?? '00:00:00'}`,
    end: `${leave.endDate} ${leave.endTime ?? '24:00:00'}`,
  };
}

export function technicianLeaveSpan(startMs: number, endMs: number): LeaveSpan {
  return { start: BusinessClock.format(startMs, spanPattern), end: BusinessClock.format(endMs, spanPattern) };
}

export const spansOverlap = (a: LeaveSpan, b: LeaveSpan): boolean => a.start < b.end && b.start < a.end;

const shortPattern = 'MM-dd HH:mm';

/** "MM-dd HH:mm" in the store's zone; empty for a missing time. */
export function appliedTextOf(epochMs: number): string {
  return epochMs === 0 ? '' : BusinessClock.format(epochMs, shortPattern);
}

/** Both ends in "MM-dd HH:mm", joined also when they fall on one day. */
export function technicianRangeText(record: Pick<TechnicianLeaveRecord, 'startTime' | 'endTime'>): string {
  return `${BusinessClock.format(record.startTime, shortPattern)} ~ ${BusinessClock.format(record.endTime, shortPattern)}`;
}

export const MyLeaveItem = Object.freeze({
  fromEmployee(record: EmployeeLeaveRecord): MyLeaveItem {
    return Object.freeze({
      id: record.id,
      isTechnician: false,
      typeName: leaveNameText(record.leaveTypeName, record.leaveType),
      rangeText: rangeText(record),
      status: leaveDisplayStatusOf(record.status),
      statusName: leaveNameText(record.statusName, record.status),
      reason: record.reason ?? '',
      appliedText: appliedTextOf(record.createdTime),
      durationMinutes: record.durationMinutes,
      canCancel: record.status === EmployeeLeaveStatus.pending,
      canEndLeave: false,
      heldSpan:
        record.status === EmployeeLeaveStatus.pending || record.status === EmployeeLeaveStatus.approved
          ? employeeLeaveSpan(record)
          : null,
    });
  },

  fromTechnician(record: TechnicianLeaveRecord): MyLeaveItem {
    return Object.freeze({
      id: record.id,
      isTechnician: true,
      typeName: leaveNameText(record.leaveTypeName, record.leaveType),
      rangeText: technicianRangeText(record),
      status: leaveDisplayStatusOf(record.status),
      statusName: leaveNameText(record.statusName, record.status),
      reason: record.reason,
      appliedText: appliedTextOf(record.appliedAt),
      durationMinutes: 0,
      canCancel: false,
      // Only a missing end counts as running: 0 is an end the server wrote.
      canEndLeave: record.status === TechnicianLeaveStatus.approved && record.actualEndTime === null,
      heldSpan:
        record.status === TechnicianLeaveStatus.pending || record.status === TechnicianLeaveStatus.approved
          ? technicianLeaveSpan(record.startTime, record.actualEndTime ?? record.endTime)
          : null,
    });
  },
});

/** The card's length: a day here is a working day of 480 minutes. "30 分钟", "1.5 小时", "2.0 天". */
export function leaveCardDurationText(minutes: number): string {
  if (minutes < 60) return `${minutes} 分钟`;
  const hours = minutes / 60;
  if (hours < 8) return `${hours.toFixed(1)} 小时`;
  return `${(minutes / 480).toFixed(1)} 天`;
}

const statusTones: Readonly<Record<LeaveDisplayStatus['name'], AttendanceTone>> = {
  pending: 'amber',
  approved: 'success',
  rejected: 'danger',
  cancelled: 'grey',
};

/** The card's status tag: the server's text, else the display status's, in the display status's colour. */
export function leaveStatusTag(item: MyLeaveItem): AttendanceTag {
  return {
    text: item.statusName === '' ? item.status.label : item.statusName,
    tone: statusTones[item.status.name],
  };
}
