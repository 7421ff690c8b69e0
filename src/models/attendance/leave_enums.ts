import { defineWireEnum } from '@/core/base/wire_enum';
import { clientEnum } from '@/models/common/client_enum';

/** The listed order is the order the application offers the types in. 8 is not a type: it reads `personal`. */
export const EmployeeLeaveType = defineWireEnum('EmployeeLeaveType', {
  personal: [0, '事假'],
  sick: [1, '病假'],
  annual: [2, '年假'],
  compensatory: [3, '调休'],
  marriage: [4, '婚假'],
  maternity: [5, '产假'],
  paternity: [6, '陪产假'],
  bereavement: [7, '丧假'],
  other: [99, '其他'],
});
export type EmployeeLeaveType = (typeof EmployeeLeaveType.values)[number];

export const EmployeeLeaveStatus = defineWireEnum('EmployeeLeaveStatus', {
  pending: [0, '待审批'],
  approved: [1, '已批准'],
  rejected: [2, '已驳回'],
  cancelled: [3, '已取消'],
});
export type EmployeeLeaveStatus = (typeof EmployeeLeaveStatus.values)[number];

/** A technician's leave type, the "leaveType" of a leave application. */
export const TechnicianLeaveType = defineWireEnum('TechnicianLeaveType', {
  vacation: [0, '休息'],
  leave: [1, '请假'],
  afk: [2, '临时休假'],
});
export type TechnicianLeaveType = (typeof TechnicianLeaveType.values)[number];

/** The staff service counts from 1, and words the last two unlike the employee statuses. */
export const TechnicianLeaveStatus = defineWireEnum('TechnicianLeaveStatus', {
  pending: [1, '待审批'],
  approved: [2, '已批准'],
  rejected: [3, '已拒绝'],
  cancelled: [4, '已撤销'],
});
export type TechnicianLeaveStatus = (typeof TechnicianLeaveStatus.values)[number];

/** Both status enums folded into one, for the own list; never on the wire. */
export const LeaveDisplayStatus = clientEnum('LeaveDisplayStatus', {
  pending: { label: '待审批' },
  approved: { label: '已批准' },
  rejected: { label: '已驳回' },
  cancelled: { label: '已取消' },
});
export type LeaveDisplayStatus = (typeof LeaveDisplayStatus.values)[number];

/** The two status enums list their members in the same order, so the position says which it is. */
export function leaveDisplayStatusOf(
  status: EmployeeLeaveStatus | TechnicianLeaveStatus,
): LeaveDisplayStatus {
  const employee: readonly unknown[] = EmployeeLeaveStatus.values;
  const position = employee.includes(status)
    ? employee.indexOf(status)
    : (TechnicianLeaveStatus.values as readonly unknown[]).indexOf(status);
  return LeaveDisplayStatus.values[position] ?? LeaveDisplayStatus.pending;
}

/** The server's name when it sent one, else the label. */
export function leaveNameText(serverName: string, member: { readonly label: string }): string {
  return serverName === '' ? member.label : serverName;
}
