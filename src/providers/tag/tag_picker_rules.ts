import type { TagTab } from '@/models/tag/tag_tab';
import type { TagPickOptions } from '@/providers/room/room_detail_neighbours';

// Which board tags the tag picker lists and which of them a tap chooses.

/** The board's tags narrowed by the options and the keyword, in the board's order. */
export function pickerTags(tags: readonly TagTab[], options: TagPickOptions, keyword: string): TagTab[] {
  return tags.filter(
    (tag) =>
      (!options.idleOnly || tag.status.isAvailable) &&
      (!options.inUseOnly || tag.status.isInUse) &&
      tag.tagId !== options.excludeTagId &&
      (options.tagIds == null || options.tagIds.has(tag.tagId)) &&
      (keyword === '' || tag.tagNo.includes(keyword)),
  );
}

/** Disabled, reserved and locked tags may be listed but are never chosen. */
export function isPickable(tag: TagTab, options: TagPickOptions): boolean {
  if (options.idleOnly) return tag.status.isAvailable;
  if (options.inUseOnly) return tag.status.isInUse;
  return tag.status.isAvailable || tag.status.isInUse;
}

/** What the picker says when it lists nothing. */
export function pickerEmptyText(options: TagPickOptions, keyword: string): string {
  if (keyword !== '') return `没有牌号包含「${keyword}」的手牌`;
  if (options.idleOnly) return '当前没有空闲手牌';
  if (options.inUseOnly) return '当前没有已开牌的手牌';
  return '门店还没有建手牌档案';
}
