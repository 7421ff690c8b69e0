import type { Gender } from '@/models/technician/gender';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { TechnicianBoardOrder } from '@/models/technician/technician_board_order';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianPositionGroups } from '@/models/technician_queue/technician_position_groups';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';

/** "全部": no status filter. */
export const allTechnicianStatuses = '全部';

/** The board's panel filters, keyword and order as the technician holder keeps them. */
export interface TechnicianBoardFilters {
  /** "全部" or one `WorkStatus` label. */
  readonly selectedTechnicianBoardItem: string;
  readonly showOffDuty: boolean;
  /** True keeps queued rows, false the others. */
  readonly onDutyFilter: boolean | null;
  readonly genderFilter: Gender | null;
  readonly positionNameFilter: string | null;
  readonly shiftNameFilter: string | null;
  readonly levelNameFilter: string | null;
  /** As typed: matched lower-cased, never trimmed. */
  readonly searchQuery: string;
  readonly boardOrder: TechnicianBoardOrder;
}

export interface TechnicianBoardData {
  readonly boardItems: readonly TechnicianBoardItem[];
  readonly queueGroups: readonly TechnicianQueueGroupDto[];
  readonly queuedTechnicianIds: ReadonlySet<number>;
}

/** On duty, or still serving a clock: the work status counts here, not the status the board shows. */
export function isTechnicianOnDutyOrWorking(row: TechnicianBoardItem): boolean {
  return row.isOnDuty || row.status === WorkStatus.working;
}

function matchesKeyword(row: TechnicianBoardItem, keyword: string): boolean {
  return (
    row.name.toLowerCase().includes(keyword) ||
    String(row.id).includes(keyword) ||
    row.code.toLowerCase().includes(keyword) ||
    (row.service?.name.toLowerCase().includes(keyword) ?? false) ||
    (row.room?.roomNo.toLowerCase().includes(keyword) ?? false)
  );
}

function keeps(
  row: TechnicianBoardItem,
  data: TechnicianBoardData,
  filters: TechnicianBoardFilters,
): boolean {
  const status = filters.selectedTechnicianBoardItem;
  const showsOffDuty = filters.showOffDuty || status === WorkStatus.offDuty.label;
  if (!showsOffDuty && !isTechnicianOnDutyOrWorking(row)) return false;
  const keyword = filters.searchQuery.toLowerCase();
  if (keyword !== '' && !matchesKeyword(row, keyword)) return false;
  if (status !== allTechnicianStatuses && TechnicianBoardItem.shownStatus(row).label !== status) return false;
  if (filters.onDutyFilter !== null && data.queuedTechnicianIds.has(row.id) !== filters.onDutyFilter) {
    return false;
  }
  if (filters.genderFilter !== null && row.gender !== filters.genderFilter) return false;
  if (
    filters.positionNameFilter !== null &&
    !TechnicianPositionGroups.belongsTo(row, filters.positionNameFilter)
  ) {
    return false;
  }
  if (filters.shiftNameFilter !== null && row.shiftName !== filters.shiftNameFilter) return false;
  return filters.levelNameFilter === null || row.levelName === filters.levelNameFilter;
}

/** By UTF-16 code units, not by locale. */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

type RowOrder = (a: TechnicianBoardItem, b: TechnicianBoardItem) => number;

/** Ranks are indexed once here, never inside a comparison. */
function comparatorFor(data: TechnicianBoardData, order: TechnicianBoardOrder): RowOrder {
  // Over every row of the board, so a filter does not move a position's place.
  const rank = TechnicianPositionGroups.rankOf(data.boardItems);
  const byPosition: RowOrder = (a, b) =>
    TechnicianPositionGroups.compareNames(rank, a.positionName, b.positionName);
  if (order === TechnicianBoardOrder.name) {
    return (a, b) => byPosition(a, b) || compareText(a.name, b.name);
  }
  return (a, b) =>
    byPosition(a, b) ||
    TechnicianBoardItem.shownStatus(a).value - TechnicianBoardItem.shownStatus(b).value ||
    compareText(a.name, b.name);
}

/** The rows that pass every active filter, in the chosen order; a new list. */
export function filterTechnicianBoard(
  data: TechnicianBoardData,
  filters: TechnicianBoardFilters,
): TechnicianBoardItem[] {
  const kept = data.boardItems.filter((row) => keeps(row, data, filters));
  if (filters.boardOrder === TechnicianBoardOrder.queue) {
    return TechnicianQueueBoardGroups.sortedByMainRank(
      kept,
      data.queueGroups,
      (row) => row.id,
      (row) => row.code,
    );
  }
  return kept.sort(comparatorFor(data, filters.boardOrder));
}

/** The on-duty rows that stand in a main rotation queue, through a main or a sub-position entry. */
export function queuedTechnicianIdsOf(
  rows: readonly TechnicianBoardItem[],
  groups: readonly TechnicianQueueGroupDto[],
): Set<number> {
  return new Set(
    rows
      .filter((row) => row.isOnDuty && TechnicianQueueBoardGroups.isQueued(groups, row.id))
      .map((row) => row.id),
  );
}
