/*
 * Builds the employee filter panel from a draft filter and the position and shift lists. Options
 * describe changes to the draft through one shared copy function, and the selected one is read off
 * the draft itself, so nothing is stored here. The header text counts the draft's active labels.
 */
import type { Shift } from '@/models/shift/shift';
import { EmployeeConfigGap } from '@/models/staff/employee_config_gap';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { EmployeeQueryFilter, type EmployeeQueryFilterChanges } from '@/models/staff/employee_query_filter';
import { Gender } from '@/models/technician/gender';
import {
  configGapFilterGroup,
  employmentStatusFilterGroup,
  type FilterGroup,
  filterCountText,
  filterOption,
  recordFilterGroup,
} from '@/providers/base/filter_groups';

export interface EmployeeFilterLists {
  readonly positions: readonly EmployeePosition[];
  /** The floor shifts only. */
  readonly shifts: readonly Shift[];
}

const copy = EmployeeQueryFilter.copyWith;
/**
 * Binds the copy function once, so the gender options below give just a label, whether they are
 * selected, and their changes.
 */
const option = (label: string, selected: boolean, changes: EmployeeQueryFilterChanges) =>
  filterOption(copy, label, selected, changes);

/** The panel's five groups over the lists as their holders keep them. */
export function employeeFilterGroups(
  draft: EmployeeQueryFilter,
  lists: EmployeeFilterLists,
): FilterGroup<EmployeeQueryFilter>[] {
  // A position or shift choice sets id and name together, so the draft's name cannot lag behind
  // its id. The 全部 choice for gender is selected while the draft holds null.
  return [
    employmentStatusFilterGroup(copy, draft.employmentStatus),
    recordFilterGroup(
      copy,
      '岗位',
      draft.positionId,
      lists.positions,
      ({ id, name }) => ({ positionId: id, positionName: name }),
      { clearPosition: true },
    ),
    recordFilterGroup(
      copy,
      '班次',
      draft.shiftId,
      lists.shifts,
      ({ id, name }) => ({ shiftId: id, shiftName: name }),
      { clearShift: true },
    ),
    {
      title: '性别',
      options: [
        option('全部', draft.gender === null, { clearGender: true }),
        option('男', draft.gender === Gender.male, { gender: Gender.male }),
        option('女', draft.gender === Gender.female, { gender: Gender.female }),
      ],
    },
    configGapFilterGroup(copy, draft.gap, EmployeeConfigGap.values),
  ];
}

export function employeeFilterHeaderText(draft: EmployeeQueryFilter): string {
  return filterCountText(EmployeeQueryFilter.activeLabels(draft).length);
}
