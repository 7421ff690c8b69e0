import { type FilterChanges, nullFilter } from '@/models/common/null_filter';
import { EmploymentStatus } from '@/models/technician/employment_status';
import type { TechnicianConfigGap } from '@/models/technician/technician_config_gap';

/** The technician roster's filter; an unset field (null) filters nothing. Never serialised. */
export interface TechnicianQueryFilter {
  readonly positionId: number | null;
  /** Kept for the filter chips. */
  readonly positionName: string | null;
  readonly levelId: number | null;
  readonly levelName: string | null;
  readonly shiftId: number | null;
  readonly shiftName: string | null;
  /** Null: employed and resigned alike. */
  readonly employmentStatus: EmploymentStatus | null;
  /** True: queued technicians; false: the others. */
  readonly isInQueue: boolean | null;
  readonly gap: TechnicianConfigGap | null;
}

type TechnicianFilterClear =
  'clearPosition' | 'clearLevel' | 'clearShift' | 'clearEmploymentStatus' | 'clearInQueue' | 'clearGap';

export type TechnicianQueryFilterChanges = FilterChanges<TechnicianQueryFilter, TechnicianFilterClear>;

/** Each clear flag clears both fields of its condition: the id and the name shown on the chip. */
const { of, copyWith } = nullFilter<TechnicianQueryFilter, TechnicianFilterClear>({
  positionId: 'clearPosition',
  positionName: 'clearPosition',
  levelId: 'clearLevel',
  levelName: 'clearLevel',
  shiftId: 'clearShift',
  shiftName: 'clearShift',
  employmentStatus: 'clearEmploymentStatus',
  isInQueue: 'clearInQueue',
  gap: 'clearGap',
});

/** The chips of the active conditions; the ids alone name nothing, and "在职" is the default. */
function activeLabels(filter: TechnicianQueryFilter): string[] {
  const labels: string[] = [];
  if (filter.employmentStatus !== null && filter.employmentStatus !== EmploymentStatus.employed) {
    labels.push(filter.employmentStatus.label);
  }
  if (filter.isInQueue === true) labels.push('已上牌');
  if (filter.isInQueue === false) labels.push('未上牌');
  if (filter.positionName !== null) labels.push(filter.positionName);
  if (filter.levelName !== null) labels.push(filter.levelName);
  if (filter.shiftName !== null) labels.push(filter.shiftName);
  if (filter.gap !== null) labels.push(filter.gap.label);
  return labels;
}

export const TechnicianQueryFilter = Object.freeze({
  of,
  /** The roster's first filter and the one its "清空" chip restores: employed technicians. */
  initial: of({ employmentStatus: EmploymentStatus.employed }),
  copyWith,
  activeLabels,
});
