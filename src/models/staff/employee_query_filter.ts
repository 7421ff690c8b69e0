import { type FilterChanges, nullFilter } from '@/models/common/null_filter';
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

type EmployeeFilterClear =
  'clearPosition' | 'clearShift' | 'clearEmploymentStatus' | 'clearGender' | 'clearGap';

export type EmployeeQueryFilterChanges = FilterChanges<EmployeeQueryFilter, EmployeeFilterClear>;

/** Each clear flag clears both fields of its condition: the id and the name shown on the chip. */
const { of, copyWith } = nullFilter<EmployeeQueryFilter, EmployeeFilterClear>({
  positionId: 'clearPosition',
  positionName: 'clearPosition',
  shiftId: 'clearShift',
  shiftName: 'clearShift',
  employmentStatus: 'clearEmploymentStatus',
  gender: 'clearGender',
  gap: 'clearGap',
});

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
