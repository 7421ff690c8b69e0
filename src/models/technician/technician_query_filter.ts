import { copiedField } from '@/models/common/copied_field';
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

export interface TechnicianQueryFilterChanges {
  readonly positionId?: number | null;
  readonly positionName?: string | null;
  readonly levelId?: number | null;
  readonly levelName?: string | null;
  readonly shiftId?: number | null;
  readonly shiftName?: string | null;
  readonly employmentStatus?: EmploymentStatus | null;
  readonly isInQueue?: boolean | null;
  readonly gap?: TechnicianConfigGap | null;
  /** Clears both position fields. */
  readonly clearPosition?: boolean;
  /** Clears both level fields. */
  readonly clearLevel?: boolean;
  /** Clears both shift fields. */
  readonly clearShift?: boolean;
  readonly clearEmploymentStatus?: boolean;
  readonly clearInQueue?: boolean;
  readonly clearGap?: boolean;
}

function of(fields: Partial<TechnicianQueryFilter> = {}): TechnicianQueryFilter {
  return Object.freeze({
    positionId: fields.positionId ?? null,
    positionName: fields.positionName ?? null,
    levelId: fields.levelId ?? null,
    levelName: fields.levelName ?? null,
    shiftId: fields.shiftId ?? null,
    shiftName: fields.shiftName ?? null,
    employmentStatus: fields.employmentStatus ?? null,
    isInQueue: fields.isInQueue ?? null,
    gap: fields.gap ?? null,
  });
}

function copyWith(
  filter: TechnicianQueryFilter,
  changes: TechnicianQueryFilterChanges,
): TechnicianQueryFilter {
  const c = changes;
  return of({
    positionId: copiedField(c.positionId, c.clearPosition, filter.positionId),
    positionName: copiedField(c.positionName, c.clearPosition, filter.positionName),
    levelId: copiedField(c.levelId, c.clearLevel, filter.levelId),
    levelName: copiedField(c.levelName, c.clearLevel, filter.levelName),
    shiftId: copiedField(c.shiftId, c.clearShift, filter.shiftId),
    shiftName: copiedField(c.shiftName, c.clearShift, filter.shiftName),
    employmentStatus: copiedField(c.employmentStatus, c.clearEmploymentStatus, filter.employmentStatus),
    isInQueue: copiedField(c.isInQueue, c.clearInQueue, filter.isInQueue),
    gap: copiedField(c.gap, c.clearGap, filter.gap),
  });
}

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
