import { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatistics } from '@/models/tag/tag_tab_statistics';

/** The live tag board: the store's tags in feed order as patched since, their counts and the server's figures. */
export interface TagTabBoardState {
  readonly tags: readonly TagTab[];
  /** Counts of `tags`, recounted whenever they change. */
  readonly statistics: TagTabStatistics;
  readonly batchStatistics: TagBatchStatistics;
  /** The tag whose operation runs; none while the board is idle. */
  readonly operatingTagId: number | null;
}

export const TagTabBoardState = Object.freeze({
  of(
    tags: readonly TagTab[],
    batchStatistics: TagBatchStatistics = TagBatchStatistics.empty,
    operatingTagId: number | null = null,
  ): TagTabBoardState {
    return { tags, statistics: TagTabStatistics.fromTags(tags), batchStatistics, operatingTagId };
  },

  /** The board with other tags, recounted; its figures and operation mark kept. */
  withTags(board: TagTabBoardState, tags: readonly TagTab[]): TagTabBoardState {
    return { ...board, tags, statistics: TagTabStatistics.fromTags(tags) };
  },

  /** A changed tag replaces the first with its id in place; a tag new to the board joins at the end. */
  withChangedTag(board: TagTabBoardState, changed: TagTab): TagTabBoardState {
    const index = board.tags.findIndex((tag) => tag.tagId === changed.tagId);
    const tags = board.tags.slice();
    if (index < 0) tags.push(changed);
    else tags[index] = changed;
    return TagTabBoardState.withTags(board, tags);
  },

  /** Without that tag; the same board when it holds none with that id. */
  withoutTag(board: TagTabBoardState, tagId: number): TagTabBoardState {
    if (!board.tags.some((tag) => tag.tagId === tagId)) return board;
    return TagTabBoardState.withTags(
      board,
      board.tags.filter((tag) => tag.tagId !== tagId),
    );
  },
});
