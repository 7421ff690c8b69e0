import type { TagTabFilterState } from '@/providers/tag/tag_tab_filter_provider';

// What the tag filter sheet offers and marks.

/** Names in the order they first occur, empty ones left out. */
export const distinctNonEmpty = (names: readonly string[]) => [
  ...new Set(names.filter((name) => name !== '')),
];

/** The label the status section marks: a follow-up filter the store no longer offers marks none ("全部"). */
export function selectedStatusLabel(filter: TagTabFilterState, followUpAvailable: boolean): string | null {
  if (filter.followUpFilter && !followUpAvailable) return null;
  if (filter.overTimeFilter) return '超时';
  if (filter.followUpFilter) return '待跟进';
  return filter.selectedStatus?.label ?? null;
}
