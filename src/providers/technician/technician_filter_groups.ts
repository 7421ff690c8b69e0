/*
 * Turns a draft technician filter and the loaded lists into the option groups of a filter panel.
 * Each option pairs a label and a selected mark with the changes it makes, and the shared builders
 * receive TechnicianQueryFilter.copyWith to apply them. Nothing is stored here: the groups are
 * derived from the draft on every call, so a changed draft needs a new call.
 */
import type { Shift } from '@/models/shift/shift';
import { TechnicianConfigGap } from '@/models/technician/technician_config_gap';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import {
  TechnicianQueryFilter,
  type TechnicianQueryFilterChanges,
} from '@/models/technician/technician_query_filter';
import {
  type FilterGroup as BaseFilterGroup,
  type FilterOption as BaseFilterOption,
  configGapFilterGroup,
  employmentStatusFilterGroup,
  filterCountText,
  filterOption,
  recordFilterGroup,
} from '@/providers/base/filter_groups';

export type FilterOption = BaseFilterOption<TechnicianQueryFilter>;
export type FilterGroup = BaseFilterGroup<TechnicianQueryFilter>;

export interface FilterLists {
  readonly positions: readonly TechnicianPosition[];
  readonly levels: readonly TechnicianLevel[];
  readonly shifts: readonly Shift[];
}

/**
 * Binds the technician filter's copyWith, so the options below need to state only label, mark and
 * changes.
 */
const option = (label: string, selected: boolean, changes: TechnicianQueryFilterChanges): FilterOption =>
  filterOption(TechnicianQueryFilter.copyWith, label, selected, changes);

/**
 * Does the same for groups built from records. A record's name may be null, while choose receives
 * a string; clear holds the changes that drop the choice.
 */
const recordGroup = (
  title: string,
  chosenId: number | null,
  records: readonly { readonly id: number; readonly name: string | null }[],
  choose: (record: { id: number; name: string }) => TechnicianQueryFilterChanges,
  clear: TechnicianQueryFilterChanges,
): FilterGroup => recordFilterGroup(TechnicianQueryFilter.copyWith, title, chosenId, records, choose, clear);

/** The panel's six groups over the lists as their holders keep them. */
export function technicianFilterGroups(draft: TechnicianQueryFilter, lists: FilterLists): FilterGroup[] {
  // Queue state has three values: null for no condition, true and false. False is a real choice,
  // so the marks compare strictly instead of testing for truth.
  return [
    employmentStatusFilterGroup(TechnicianQueryFilter.copyWith, draft.employmentStatus),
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
    configGapFilterGroup(TechnicianQueryFilter.copyWith, draft.gap, TechnicianConfigGap.values),
  ];
}

/** "已选 N 项", or "未选条件" with no label. */
export function filterHeaderText(draft: TechnicianQueryFilter): string {
  // Counts the labels the filter itself reports as active, so two active labels read "已选 2 项".
  return filterCountText(TechnicianQueryFilter.activeLabels(draft).length);
}
