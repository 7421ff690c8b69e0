import type { Shift } from '@/models/shift/shift';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { TechnicianConfigGap } from '@/models/technician/technician_config_gap';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import {
  TechnicianQueryFilter,
  type TechnicianQueryFilterChanges,
} from '@/models/technician/technician_query_filter';

export interface FilterOption {
  readonly label: string;
  readonly selected: boolean;
  /** The draft after a tap; a tap on the chosen option sets it again. */
  readonly apply: (draft: TechnicianQueryFilter) => TechnicianQueryFilter;
}

export interface FilterGroup {
  readonly title: string;
  readonly options: readonly FilterOption[];
}

export interface FilterLists {
  readonly positions: readonly TechnicianPosition[];
  readonly levels: readonly TechnicianLevel[];
  readonly shifts: readonly Shift[];
}

const option = (label: string, selected: boolean, changes: TechnicianQueryFilterChanges): FilterOption => ({
  label,
  selected,
  apply: (draft) => TechnicianQueryFilter.copyWith(draft, changes),
});

/** Records by their row `id`; a chosen id missing from the list selects nothing of its group, not even "全部". */
function recordGroup(
  title: string,
  chosenId: number | null,
  records: readonly { readonly id: number; readonly name: string | null }[],
  choose: (record: { id: number; name: string }) => TechnicianQueryFilterChanges,
  clear: TechnicianQueryFilterChanges,
): FilterGroup {
  return {
    title,
    options: [
      option('全部', chosenId === null, clear),
      ...records
        .filter((record) => record.name !== null && record.name !== '')
        .map((record) =>
          option(record.name!, record.id === chosenId, choose({ id: record.id, name: record.name! })),
        ),
    ],
  };
}

/** The panel's six groups over the lists as their holders keep them. */
export function technicianFilterGroups(draft: TechnicianQueryFilter, lists: FilterLists): FilterGroup[] {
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
    {
      title: '上牌状态',
      options: [
        option('全部', draft.isInQueue === null, { clearInQueue: true }),
        option('已上牌', draft.isInQueue === true, { isInQueue: true }),
        option('未上牌', draft.isInQueue === false, { isInQueue: false }),
      ],
    },
    recordGroup(
      '岗位',
      draft.positionId,
      lists.positions,
      ({ id, name }) => ({ positionId: id, positionName: name }),
      { clearPosition: true },
    ),
    recordGroup('等级', draft.levelId, lists.levels, ({ id, name }) => ({ levelId: id, levelName: name }), {
      clearLevel: true,
    }),
    recordGroup('班次', draft.shiftId, lists.shifts, ({ id, name }) => ({ shiftId: id, shiftName: name }), {
      clearShift: true,
    }),
    {
      title: '配置缺口',
      options: [
        option('全部', draft.gap === null, { clearGap: true }),
        ...TechnicianConfigGap.values.map((gap) => option(gap.label, draft.gap === gap, { gap })),
      ],
    },
  ];
}

/** "已选 N 项", or "未选条件" with no label. */
export function filterHeaderText(draft: TechnicianQueryFilter): string {
  const count = TechnicianQueryFilter.activeLabels(draft).length;
  return count === 0 ? '未选条件' : `已选 ${count} 项`;
}
