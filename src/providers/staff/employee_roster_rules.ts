import { plainYuanText } from 'money/cents_text';
import type { Employee } from '@/models/staff/employee';
import type { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import type { EmployeeSummary } from '@/models/staff/employee_summary';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import {
  type CountItem,
  dateText,
  nonEmpty,
  type StaffBadge,
  type StaffCell,
  type StaffTone,
  staffCell,
} from '@/providers/technician/technician_roster_rules';

// What the employee roster, its cards and the detail show of an employee record, decided once for all.

/** A position, a shift, a gender, a gap or any status but employed; the names are labels only. */
export function isEmployeeFilterActive(filter: EmployeeQueryFilter): boolean {
  return (
    filter.positionId !== null ||
    filter.shiftId !== null ||
    filter.employmentStatus !== EmploymentStatus.employed ||
    filter.gender !== null ||
    filter.gap !== null
  );
}

/**
 * While searching only the match count; else the store's four counts, whatever the filter. Without the
 * roles (`noRoleCount` none) "未配角色" has no count: "—" while they are read, "未读到" once the read failed.
 */
export function employeeCountItems(
  searching: boolean,
  total: number,
  summary: EmployeeSummary,
  noRoleCount: number | null,
  roleReadFailed = false,
): CountItem[] {
  if (searching) return [{ label: '找到', count: total, highlighted: false }];
  return [
    { label: '在职', count: summary.activeCount, highlighted: false },
    { label: '离职', count: summary.terminatedCount, highlighted: false },
    { label: '未排班', count: summary.noShiftCount, highlighted: summary.noShiftCount >= 1 },
    noRoleCount === null
      ? { label: '未配角色', count: roleReadFailed ? '未读到' : '—', highlighted: roleReadFailed }
      : { label: '未配角色', count: noRoleCount, highlighted: noRoleCount >= 1 },
  ];
}

export function employeeEmptyTexts(narrowed: boolean): { title: string; hint: string } {
  return narrowed
    ? { title: '没有符合条件的员工', hint: '换个条件再试试' }
    : { title: '还没有员工', hint: '点右下角加号建第一个员工档案' };
}

/** The name of the listed record with the id; none for 0 or an id no longer listed. */
export function nameById(
  records: readonly { readonly id: number; readonly name: string | null }[],
  id: number,
): string | null {
  if (id === 0) return null;
  return records.find((record) => record.id === id)?.name ?? null;
}

/** The first role and how many more: "店长 +2"; none without roles. */
export function employeeRoleText(names: readonly string[]): string | null {
  const [first, ...others] = names;
  if (first === undefined) return null;
  return others.length === 0 ? first : `${first} +${others.length}`;
}

export function employeeResigned(employee: Employee): boolean {
  return employee.status === EmploymentStatus.resigned;
}

/** Pink only for a woman; every other gender, unset included, is blue. */
export function employeeAccent(employee: Employee): StaffTone {
  if (employeeResigned(employee)) return 'muted';
  return employee.gender === Gender.female ? 'female' : 'male';
}

export function employeePositionBadge(employee: Employee, positionName: string | null): StaffBadge {
  if (!nonEmpty(positionName)) return { text: '未定岗', tone: 'muted' };
  return { text: positionName, tone: employeeResigned(employee) ? 'muted' : 'primary' };
}

export function employeeStatusBadge(employee: Employee): StaffBadge {
  return employeeResigned(employee) ? { text: '离职', tone: 'muted' } : { text: '在职', tone: 'employed' };
}

export function employeeMetaText(employee: Employee): string {
  const code = nonEmpty(employee.code) ? `工号 ${employee.code}` : '';
  return [code, employee.gender.label, employee.phone ?? ''].filter(nonEmpty).join(' · ');
}

/** `roleNames` none: the roles are not known, and the card gives no verdict on them. */
export function employeeCardCells(
  employee: Employee,
  positionName: string | null,
  shiftName: string | null,
  roleNames: readonly string[] | null,
): StaffCell[] {
  const resigned = employeeResigned(employee);
  return [
    staffCell(resigned, '岗位', positionName, '未定'),
    staffCell(resigned, '班次', shiftName, '未排'),
    roleNames === null
      ? staffCell(resigned, '角色', null, null)
      : staffCell(resigned, '角色', employeeRoleText(roleNames), '未分配'),
  ];
}

/**
 * The footer's line, or null where the no-role strip stands instead (an employed person without roles);
 * with the roles not known (`roleNames` none) the footer, not the strip.
 */
export function employeeFooterText(employee: Employee, roleNames: readonly string[] | null): string | null {
  if (employeeResigned(employee)) {
    const left = dateText(employee.leaveDate);
    return left === null ? '已离职' : `离职于 ${left}`;
  }
  if (roleNames?.length === 0) return null;
  const entered = dateText(employee.entryDate);
  const parts = [
    nonEmpty(employee.cardNo) ? `员工卡 ${employee.cardNo}` : '',
    entered === null ? '' : `入职 ${entered}`,
  ].filter(nonEmpty);
  return parts.length === 0 ? '资料待补' : parts.join(' · ');
}

/** "岗位与排班" of the detail. */
export function employeeAssignmentRows(
  employee: Employee,
  positionName: string | null,
  shiftName: string | null,
): StaffCell[] {
  const resigned = employeeResigned(employee);
  return [
    staffCell(resigned, '岗位', positionName, '未定岗'),
    staffCell(resigned, '班次', shiftName, '未排班'),
    staffCell(resigned, '报钟器', employee.clockPermission === 1 ? '可操作' : '不可操作', null),
  ];
}

/** "基础资料" after its phone row, which the masked-phone control draws; none has a placeholder. */
export function employeeBasicRows(employee: Employee): StaffCell[] {
  const e = employee;
  const row = (label: string, value: string | null) => staffCell(false, label, value, null);
  return [
    row('员工卡', e.cardNo),
    row('入职日期', dateText(e.entryDate)),
    ...(employeeResigned(e) ? [row('离职日期', dateText(e.leaveDate))] : []),
    row('身份证', e.idCard),
    row('生日', dateText(e.birthday)),
    row('住址', e.address),
    row('底薪', e.baseSalary === 0 ? null : `${plainYuanText(e.baseSalary)} 元`),
    row('从业年限', e.industryExperience),
    row('备注', e.description),
  ];
}
