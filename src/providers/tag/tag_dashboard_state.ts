import { DashboardGroupBy } from '@/models/board/dashboard_group_by';
import { roomLinkIndexes } from '@/models/room/room_link_index';
import type { TagBatchItem } from '@/models/tag/tag_batch_item';
import type { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import type { TagBoardItem } from '@/models/tag/tag_board_item';

const cacheMinutes = 30;
const minuteMs = 60_000;

/** Each tag with the display number of its link group; tags already right stay the same objects. */
export function withLinkIndex(tags: readonly TagBoardItem[]): readonly TagBoardItem[] {
  const indexes = roomLinkIndexes(tags.map((tag) => tag.linkGroupId));
  return tags.map((tag) => {
    const linkIndex = tag.linkGroupId === null ? null : (indexes.get(tag.linkGroupId) ?? null);
    return linkIndex === tag.linkIndex ? tag : { ...tag, linkIndex };
  });
}

/** The same tags with each link group gathered at the place of its first member. */
export function groupLinkedAdjacent(tags: readonly TagBoardItem[]): readonly TagBoardItem[] {
  const groups = new Map<number, TagBoardItem[]>();
  for (const tag of tags) {
    const groupId = tag.linkGroupId;
    if (groupId === null || groupId < 1) continue;
    const members = groups.get(groupId);
    if (members) members.push(tag);
    else groups.set(groupId, [tag]);
  }
  if (groups.size === 0) return tags;
  const placed = new Set<number>();
  const result: TagBoardItem[] = [];
  for (const tag of tags) {
    const groupId = tag.linkGroupId;
    if (groupId === null || groupId < 1) {
      result.push(tag);
    } else if (!placed.has(groupId)) {
      placed.add(groupId);
      result.push(...groups.get(groupId)!);
    }
  }
  return result;
}

export interface TagDashboardChanges {
  readonly tags?: readonly TagBoardItem[];
  readonly filteredTags?: readonly TagBoardItem[];
  readonly isLoading?: boolean;
  readonly error?: string | null;
  readonly lastFetchTime?: Date;
  readonly groupByOption?: DashboardGroupBy;
  readonly statistics?: TagBatchStatistics;
  readonly batches?: readonly TagBatchItem[];
}

/** The desktop-style copy of the tag board, as the shared desktop dialogs read it. */
export class TagDashboardState {
  static readonly initial = new TagDashboardState([], [], false, null, null, DashboardGroupBy.none, null, []);

  constructor(
    /** Numbered by link group. */
    readonly tags: readonly TagBoardItem[],
    /** As shown: idle tags hidden unless the store shows empty cards, linked tags together. */
    readonly filteredTags: readonly TagBoardItem[],
    readonly isLoading: boolean,
    readonly error: string | null,
    /** Device time of the last successful fetch. */
    readonly lastFetchTime: Date | null,
    /** Kept for the board; the holder does not apply it. */
    readonly groupByOption: DashboardGroupBy,
    readonly statistics: TagBatchStatistics | null,
    readonly batches: readonly TagBatchItem[],
  ) {}

  /** Given tags are numbered by link group; every copy without an error clears it. */
  copyWith(changes: TagDashboardChanges): TagDashboardState {
    return new TagDashboardState(
      changes.tags === undefined ? this.tags : withLinkIndex(changes.tags),
      changes.filteredTags ?? this.filteredTags,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.lastFetchTime ?? this.lastFetchTime,
      changes.groupByOption ?? this.groupByOption,
      changes.statistics ?? this.statistics,
      changes.batches ?? this.batches,
    );
  }

  /** Fetched less than 30 whole minutes ago, with tags. */
  isCacheValid(nowMs: number): boolean {
    if (this.lastFetchTime === null || this.tags.length === 0) return false;
    return Math.trunc((nowMs - this.lastFetchTime.getTime()) / minuteMs) < cacheMinutes;
  }
}
