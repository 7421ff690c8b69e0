import type { SimEmployee } from './staff_records';

// The employee leave the merchant service keeps per store. An employee is named on the wire by his login
// id, as in his own punch; the record keeps the staff book's employee as well, for the name and code.

export const employeeLeaveTypeNames: Readonly<Record<number, string>> = {
  0: '事假',
  1: '病假',
  2: '年假',
  3: '调休',
  4: '婚假',
  5: '产假',
  6: '陪产假',
  7: '丧假',
  99: '其他',
};

export const EmployeeLeaveState = { pending: 0, approved: 1, rejected: 2, cancelled: 3 } as const;
const stateNames = ['待审批', '已批准', '已驳回', '已取消'] as const;

/** A working day of leave, as the store counts a whole day. */
export const leaveDayMinutes = 480;

export interface SimEmployeeLeave {
  readonly id: number;
  readonly employeeId: number;
  readonly userId: number;
  readonly leaveType: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly durationMinutes: number;
  status: number;
  readonly reason: string | null;
  readonly createdTime: number;
  note: string | null;
}

const day = 24 * 60 * 60_000;
const clockMinutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
const daysBetween = (start: string, end: string) => Math.round((Date.parse(end) - Date.parse(start)) / day);

/** Whole days count a working day each; with clocks the first and last days count from and to them. */
export function leaveMinutesOf(
  leave: Pick<SimEmployeeLeave, 'startDate' | 'endDate' | 'startTime' | 'endTime'>,
) {
  const days = daysBetween(leave.startDate, leave.endDate) + 1;
  if (leave.startTime === null || leave.endTime === null) return days * leaveDayMinutes;
  return (days - 1) * leaveDayMinutes + clockMinutes(leave.endTime) - clockMinutes(leave.startTime);
}

export function employeeLeaveJson(leave: SimEmployeeLeave, employee: SimEmployee | undefined) {
  return {
    id: leave.id,
    staffId: leave.userId,
    staffType: 1,
    staffName: employee?.name ?? null,
    staffCode: employee?.code ?? null,
    leaveType: leave.leaveType,
    leaveTypeName: employeeLeaveTypeNames[leave.leaveType] ?? '',
    startDate: leave.startDate,
    endDate: leave.endDate,
    startTime: leave.startTime,
    endTime: leave.endTime,
    durationMinutes: leave.durationMinutes,
    status: leave.status,
    statusName: stateNames[leave.status] ?? '',
    reason: leave.reason,
    createdTime: leave.createdTime,
  };
}
