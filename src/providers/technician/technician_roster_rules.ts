import { BusinessClock } from '@/core/time/business_clock';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import { type Technician, TechnicianExtension } from '@/models/technician/technician';
import type { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import type { TechnicianSummary } from '@/models/technician/technician_summary';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';

// What the roster, its cards and the detail show of a technician record, decided once for all three.

/** Badge and accent tones; the screens map them onto theme colours. */
export type StaffTone = 'primary' | 'muted' | 'employed' | 'queued' | 'warning' | 'male' | 'female';

export interface StaffBadge {
  readonly text: string;
  readonly tone: StaffTone;
}

export interface CountItem {
  readonly label: string;
  /** A text where the count is not known. */
  readonly count: number | string;
  readonly highlighted: boolean;
}

/** A position, level, shift, queue flag, gap or any status but employed; the names are labels only. */
export function isRosterFilterActive(filter: TechnicianQueryFilter): boolean {
  return (
    filter.positionId !== null ||
    filter.levelId !== null ||
    filter.shiftId !== null ||
    filter.employmentStatus !== EmploymentStatus.employed ||
    filter.isInQueue !== null ||
    filter.gap !== null
  );
}

/** While searching only the match count; else the store's four counts, whatever the filter. */
export function rosterCountItems(searching: boolean, total: number, summary: TechnicianSummary): CountItem[] {
  if (searching) return [{ label: '找到', count: total, highlighted: false }];
  return [
    { label: '在职', count: summary.activeCount, highlighted: false },
    { label: '已上牌', count: summary.inQueueCount, highlighted: false },
    { label: '离职', count: summary.terminatedCount, highlighted: false },
    { label: '待配技能', count: summary.noSkillCount, highlighted: summary.noSkillCount >= 1 },
  ];
}

export function rosterEmptyTexts(narrowed: boolean): { title: string; hint: string } {
  return narrowed
    ? { title: '没有符合条件的技师', hint: '换个条件再试试' }
    : { title: '还没有技师', hint: '点右下角加号建第一个技师档案' };
}

export function isResigned(technician: Technician): boolean {
  return technician.status === EmploymentStatus.resigned;
}

export function accentOf(technician: Technician): StaffTone {
  if (isResigned(technician)) return 'muted';
  return technician.gender === Gender.male ? 'male' : 'female';
}

export function avatarLetter(name: string): string {
  return name === '' ? '?' : [...name][0]!;
}

export function levelBadge(technician: Technician): StaffBadge {
  const name = technician.level?.name ?? '';
  return name === '' ? { text: '未定级', tone: 'muted' } : { text: name, tone: 'primary' };
}

export function statusBadges(technician: Technician): StaffBadge[] {
  if (isResigned(technician)) return [{ text: '离职', tone: 'muted' }];
  return [
    { text: '在职', tone: 'employed' },
    technician.isInQueue ? { text: '已上牌', tone: 'queued' } : { text: '未上牌', tone: 'warning' },
  ];
}

export function dateText(date: Date | null): string | null {
  return date === null ? null : BusinessClock.format(date.getTime(), 'yyyy-MM-dd');
}

export const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

export function rosterMetaText(technician: Technician): string {
  const code = nonEmpty(technician.code) ? `工号 ${technician.code}` : '';
  return [code, technician.gender.label, phoneAsSeenNow(technician.phone)].filter(nonEmpty).join(' · ');
}

/** A value to show; a missing one shows its placeholder as a warning while employed, else "—". */
export interface StaffCell {
  readonly label: string;
  readonly text: string;
  readonly warning: boolean;
}

export function staffCell(
  resigned: boolean,
  label: string,
  value: string | null | undefined,
  placeholder: string | null,
): StaffCell {
  if (nonEmpty(value)) return { label, text: value, warning: false };
  if (placeholder !== null && !resigned) return { label, text: placeholder, warning: true };
  return { label, text: '—', warning: false };
}

export function shiftNameOf(technician: Technician): string | null {
  return nonEmpty(technician.shift?.name) ? technician.shift.name : technician.shiftName;
}

export function assignmentCells(technician: Technician): StaffCell[] {
  return [
    staffCell(isResigned(technician), '岗位', technician.position?.name, '未设'),
    staffCell(isResigned(technician), '班次', shiftNameOf(technician), '未排'),
    staffCell(isResigned(technician), '技师房', technician.room?.name, '未分'),
  ];
}

export function skillCountOf(technician: Technician): number {
  return technician.skillsCount ?? technician.skills?.length ?? 0;
}

/** The footer's line, or null where the no-skill hint stands instead (an employed technician without skills). */
export function rosterFooterText(technician: Technician): string | null {
  if (isResigned(technician)) {
    const left = dateText(technician.leaveDate);
    return left === null ? '已离职' : `离职于 ${left}`;
  }
  const skills = skillCountOf(technician);
  if (skills < 1) return null;
  return `技能 ${skills} 项 · 副岗 ${TechnicianExtension.subPositionsCount(technician)}`;
}
