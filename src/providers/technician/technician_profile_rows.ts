/*
 * Turns a technician record into what the detail page shows: menu entries, labelled rows, skill
 * tags and the texts of the confirmation dialogs. The functions are pure and share no state.
 * Whether the technician has resigned decides the menu label, the extra date row and the
 * employment question, and it is passed into every row cell.
 */
import { plainYuanText } from 'money/cents_text';
import { clockPermissionLabel, type Technician } from '@/models/technician/technician';
import {
  dateText,
  isResigned,
  type StaffCell,
  shiftNameOf,
  staffCell,
} from '@/providers/technician/technician_roster_rules';

// The rows of the technician detail; the phone row is drawn by the masked-phone control of its own.

export const deleteStaffRights = ['desktop:settings:delete_staff', 'merchant:settings:delete_staff'] as const;

/**
 * One action covers resignation and rehire; the direction comes from the record when the action
 * runs.
 */
export type ProfileMenuAction = 'toggleEmployment' | 'delete';

export interface ProfileMenuEntry {
  readonly action: ProfileMenuAction;
  readonly label: string;
  readonly danger: boolean;
}

/**
 * The caller works out canDelete. Without it the delete entry is left out altogether, not shown as
 * disabled.
 */
export function profileMenu(technician: Technician, canDelete: boolean): ProfileMenuEntry[] {
  const entries: ProfileMenuEntry[] = [
    { action: 'toggleEmployment', label: isResigned(technician) ? '复职' : '办离职', danger: false },
  ];
  if (canDelete) entries.push({ action: 'delete', label: '删除技师', danger: true });
  return entries;
}

/** The basic rows after the phone row, none with a placeholder. */
export function basicProfileRows(technician: Technician): StaffCell[] {
  const t = technician;
  const row = (label: string, value: string | null) => staffCell(isResigned(t), label, value, null);
  // The leaving date is spread in just for a resigned technician, keeping its place after the
  // entry date. A null salary stays null so that no bare unit is printed, while a salary of 0
  // still gets a text.
  return [
    row('员工卡', t.cardNo),
    row('身份证', t.idCard),
    row('生日', dateText(t.birthday)),
    row('住址', t.address),
    row('入职日期', dateText(t.entryDate)),
    ...(isResigned(t) ? [row('离职日期', dateText(t.leaveDate))] : []),
    row('从业年限', t.industryExperience),
    row('底薪', t.baseSalary === null ? null : `${plainYuanText(t.baseSalary)} 元`),
    row('简介', t.description),
  ];
}

/**
 * Position, level, shift and room have a placeholder for when they are unset; the clock permission
 * has none and passes null through.
 */
export function assignmentProfileRows(technician: Technician): StaffCell[] {
  const t = technician;
  const resigned = isResigned(t);
  return [
    staffCell(resigned, '岗位', t.position?.name, '未设'),
    staffCell(resigned, '等级', t.level?.name, '未定级'),
    staffCell(resigned, '班次', shiftNameOf(t), '未排'),
    staffCell(resigned, '技师房', t.room?.name, '未分'),
    staffCell(
      resigned,
      '起钟权限',
      t.clockPermission === null ? null : clockPermissionLabel(t.clockPermission),
      null,
    ),
  ];
}

/** Each skill entry's name, else "技能" and its id. */
export function skillTagTexts(technician: Technician): string[] {
  // An empty name counts as missing: { name: '', skillId: 5 } gives "技能 5". Null skills give an
  // empty list.
  return (technician.skills ?? []).map((entry) =>
    typeof entry.name === 'string' && entry.name !== '' ? entry.name : `技能 ${String(entry.skillId ?? '')}`,
  );
}

/**
 * What a confirm callback receives; danger is set for resigning and deleting, not for rehiring.
 */
export interface ConfirmTexts {
  readonly title: string;
  readonly content: string;
  readonly subContent: string;
  readonly confirmText: string;
  readonly danger: boolean;
}

/**
 * Must be given the record as it stands before the change, since its status picks the question.
 */
export function employmentConfirm(technician: Technician): ConfirmTexts {
  return isResigned(technician)
    ? {
        title: '办理复职',
        content: `确定让 ${technician.name} 复职吗？`,
        subContent: '复职后重新参与排钟',
        confirmText: '复职',
        danger: false,
      }
    : {
        title: '办理离职',
        content: `确定给 ${technician.name} 办离职吗？`,
        subContent: '离职后不再出现在排钟和派工里',
        confirmText: '办离职',
        danger: true,
      };
}

/**
 * Takes just the name from the record. The conditions in subContent are told to the user, not
 * checked here; a refusal comes from the server.
 */
export function deleteConfirm(technician: Technician): ConfirmTexts {
  return {
    title: '删除技师',
    content: `确定删除技师 ${technician.name} 吗？`,
    subContent: '删除后无法恢复。技师有在途派工、未到店预约，或已有派工 / 消费记录时不能删除，请改为离职。',
    confirmText: '删除',
    danger: true,
  };
}
