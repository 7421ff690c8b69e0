import type { Shift } from '@/models/shift/shift';
import { EmployeeConfigGap } from '@/models/staff/employee_config_gap';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { EmployeeQueryFilter, type EmployeeQueryFilterChanges } from '@/models/staff/employee_query_filter';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import {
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
const option = (label: string, selected: boolean, changes: EmployeeQueryFilterChanges) =>
  filterOption(copy, label, selected, changes);

/** The panel's five groups over the lists as their holders keep them. */
export function employeeFilterGroups(
  draft: EmployeeQueryFilter,
  lists: EmployeeFilterLists,
): FilterGroup<EmployeeQueryFilter>[] {
  const status = draft.employmentStatus;
  return [
    {
      title: '在职状态',
      options: [
        option('在职', status === EmploymentStatus.employed, { employmentStatus: EmploymentStatus.employed }),
        option('离职', status === EmploymentStatus.resigned, { employmentStatus: EmploymentStatus.resigned }),
        option('全部', status === null, { clearEmploymentStatus: true }),
      ],
    },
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
    {
      title: '配置缺口',
      options: [
        option('全部', draft.gap === null, { clearGap: true }),
        ...EmployeeConfigGap.values.map((gap) => option(gap.label, draft.gap === gap, { gap })),
      ],
    },
  ];
}

export function employeeFilterHeaderText(draft: EmployeeQueryFilter): string {
  return filterCountText(EmployeeQueryFilter.activeLabels(draft).length);
}
