import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';

/** Which tags the tag picker lists and lets the user choose; without options, every tag of the board. */
export interface TagPickerOptions {
  /** Only idle tags are listed and chosen. */
  readonly idleOnly?: boolean;
  /** Only tags in use are listed and chosen. */
  readonly inUseOnly?: boolean;
  readonly excludeTagId?: number | null;
  /** Only these tags are listed, for example those in one room. */
  readonly tagIds?: ReadonlySet<number> | null;
  /** Framed as the current choice. */
  readonly selectedTagId?: number | null;
  readonly title?: string;
  /** The prompt on the cards of idle tags. */
  readonly idleHint?: string;
}

/** The board's tags the picker lists, in the board's order; the keyword is upper case, as typed into the field. */
export function tagPickerTags(
  tags: readonly TagTab[],
  options: TagPickerOptions,
  keyword: string,
): readonly TagTab[] {
  const wanted = keyword.trim().toUpperCase();
  return tags.filter(
    (tag) =>
      (!options.idleOnly || tag.status.isAvailable) &&
      (!options.inUseOnly || tag.status === TagTabStatus.inUse) &&
      (options.excludeTagId == null || tag.tagId !== options.excludeTagId) &&
      (options.tagIds == null || options.tagIds.has(tag.tagId)) &&
      (wanted === '' || tag.tagNo.toUpperCase().includes(wanted)),
  );
}

/** A disabled, reserved or locked tag may be listed but never chosen. */
export function tagPickerCanChoose(tag: TagTab, options: TagPickerOptions): boolean {
  if (options.idleOnly) return tag.status.isAvailable;
  if (options.inUseOnly) return tag.status === TagTabStatus.inUse;
  return tag.status.isAvailable || tag.status === TagTabStatus.inUse;
}

export function tagPickerEmptyText(options: TagPickerOptions, keyword: string): string {
  if (keyword !== '') return `没有牌号包含「${keyword}」的手牌`;
  if (options.idleOnly) return '当前没有空闲手牌';
  if (options.inUseOnly) return '当前没有已开牌的手牌';
  return '门店还没有建手牌档案';
}
