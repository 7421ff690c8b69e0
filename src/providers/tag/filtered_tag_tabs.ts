import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { appNow } from '@/core/time/app_clock';
import { SerialNoRules } from '@/models/common/serial_no_rules';
import { needsFollowUp, type TagTab } from '@/models/tag/tag_tab';
import {
  type TagTabFilterState,
  tagFollowUpFilterActiveProvider,
  tagFollowUpMinutesProvider,
  tagTabFilterProvider,
} from '@/providers/tag/tag_tab_filter_provider';
import { tagTabBoardTags } from '@/providers/tag/tag_tab_provider';

export interface TagTabFilterInput {
  readonly filter: TagTabFilterState;
  readonly followUpActive: boolean;
  readonly followUpMinutes: number;
  readonly nowMs: number;
}

const openedAt = (tag: TagTab) => tag.openTime ?? 0;
const byNumber = (a: TagTab, b: TagTab) => SerialNoRules.compareTagNo(a.tagNo, b.tagNo);

/** Oldest opening first, the same second by number: who has waited longest is followed up first. */
const byFollowUp = (a: TagTab, b: TagTab) => openedAt(a) - openedAt(b) || byNumber(a, b);

/** Tags in use first, the latest opened first among them; the others by status (idle, disabled, reserved, locked). */
function byDefaultOrder(a: TagTab, b: TagTab): number {
  const inUseA = a.status.isInUse;
  const inUseB = b.status.isInUse;
  if (inUseA !== inUseB) return inUseA ? -1 : 1;
  if (inUseA) return openedAt(b) - openedAt(a);
  return a.status.value - b.status.value;
}

/** The tags the tab shows, filtered and in the chosen order; the order among equals is the board's. */
export function filterTagTabs(tags: readonly TagTab[], input: TagTabFilterInput): TagTab[] {
  const { filter, followUpActive, followUpMinutes, nowMs } = input;
  // The search text is lower-cased once and not trimmed: spaces typed are searched for.
  const search = filter.searchQuery.toLowerCase();
  const status = filter.selectedStatus;
  const kept = tags.filter(
    (tag) =>
      (search === '' ||
        tag.tagNo.toLowerCase().includes(search) ||
        tag.tagCode.toLowerCase().includes(search)) &&
      (!filter.overTimeFilter || tag.overLimitTime) &&
      (!followUpActive || needsFollowUp(tag, followUpMinutes, nowMs)) &&
      (status === null || tag.status === status) &&
      (filter.selectedTypeName === null || tag.type.name === filter.selectedTypeName) &&
      (filter.selectedAreaName === null || tag.areaName === filter.selectedAreaName),
  );
  if (followUpActive) return kept.sort(byFollowUp);
  return kept.sort(filter.isOrderByNumber ? byNumber : byDefaultOrder);
}

/** The board's tags as the tag tab shows them; empty while the board holds no data. It reads the clock once. */
export const filteredTagTabsProvider = createProvider<readonly TagTab[]>(
  (ref) => {
    watchSession(ref);
    const board = ref.watch(tagTabBoardTags);
    const filter = ref.watch(tagTabFilterProvider);
    const followUpActive = ref.watch(tagFollowUpFilterActiveProvider);
    const followUpMinutes = ref.watch(tagFollowUpMinutesProvider);
    if (board === null) return [];
    return filterTagTabs(board, { filter, followUpActive, followUpMinutes, nowMs: appNow() });
  },
  { name: 'filteredTagTabsProvider' },
);
