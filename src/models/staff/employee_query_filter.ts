import { copiedField } from '@/models/common/copied_field';
import type { EmployeeConfigGap } from '@/models/staff/employee_config_gap';
import { EmploymentStatus } from '@/models/technician/employment_status';
import type { Gender } from '@/models/technician/gender';

/** The employee roster's filter; an unset field (null) filters nothing. Never serialised. */
export interface EmployeeQueryFilter {
  readonly positionId: number | null;
  /** Kept for the filter chips. */
  readonly positionName: string | null;
  readonly shiftId: number | null;
  readonly shiftName: string | null;
  /** Null: every status. */
  readonly employmentStatus: EmploymentStatus | null;
  readonly gender: Gender | null;
  readonly gap: EmployeeConfigGap | null;
}

export interface EmployeeQueryFilterChanges {
  readonly positionId?: number | null;
  readonly positionName?: string | null;
  readonly shiftId?: number | null;
  readonly shiftName?: string | null;
  readonly employmentStatus?: EmploymentStatus | null;
  readonly gender?: Gender | null;
  readonly gap?: EmployeeConfigGap | null;
  /** Clears both position fields. */
  readonly clearPosition?: boolean;
  /** Clears both shift fields. */
  readonly clearShift?: boolean;
  readonly clearEmploymentStatus?: boolean;
  readonly clearGender?: boolean;
  readonly clearGap?: boolean;
}

function of(fields: Partial<EmployeeQueryFilter> = {}): EmployeeQueryFilter {
  return Object.freeze({
    positionId: fields.positionId ?? null,
    positionName: fields.positionName ?? null,
    shiftId: fields.shiftId ?? null,
    shiftName: fields.shiftName ?? null,
    employmentStatus: fields.employmentStatus ?? null,
    gender: fields.gender ?? null,
    gap: fields.gap ?? null,
  });
}

function copyWith(filter: EmployeeQueryFilter, changes: EmployeeQueryFilterChanges): EmployeeQueryFilter {
  const c = changes;
  return of({
    positionId: copiedField(c.positionId, c.clearPosition, filter.positionId),
    positionName: copiedField(c.positionName, c.clearPosition, filter.positionName),
    shiftId: copiedField(c.shiftId, c.clearShift, filter.shiftId),
    shiftName: copiedField(c.shiftName, c.clearShift, filter.shiftName),
    employmentStatus: copiedField(c.employmentStatus, c.clearEmploymentStatus, filter.employmentStatus),
    gender: copiedField(c.gender, c.clearGender, filter.gender),
    gap: copiedField(c.gap, c.clearGap, filter.gap),
  });
}

/** The chips of the active conditions; the ids alone name nothing, and "在职" is the default. */
function activeLabels(filter: EmployeeQueryFilter): string[] {
  const labels: string[] = [];
  if (filter.employmentStatus !== null && filter.employmentStatus !== EmploymentStatus.employed) {
    labels.push(filter.employmentStatus.label);
  }
  if (filter.positionName !== null) labels.push(filter.positionName);
  if (filter.shiftName !== null) labels.push(filter.shiftName);
  if (filter.gender !== null) labels.push(filter.gender.label);
  if (filter.gap !== null) labels.push(filter.gap.label);
  return labels;
}

export const EmployeeQueryFilter = Object.freeze({
  of,
  /** The roster's first filter and the one its "清空" chip restores: employed staff. */
  initial: of({ employmentStatus: EmploymentStatus.employed }),
  copyWith,
  activeLabels,
});
