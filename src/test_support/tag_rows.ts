import { type TagBoardItem, tagBoardItemFromJson } from '@/models/tag/tag_board_item';
import type { TagTab } from '@/models/tag/tag_tab';
import { AppBoardService } from '@/services/board/app_board_service';

/** A tag board row with only what a test sets; the rest as an absent key reads. */
export function tagRow(fields: Record<string, unknown> = {}): TagBoardItem {
  return tagBoardItemFromJson({ id: 1, tagNo: '001', status: 0, genderType: 0, ...fields });
}

/** The board's view of such a row. */
export function tagTab(fields: Record<string, unknown> = {}): TagTab {
  return AppBoardService.bffToTagTab(tagRow(fields));
}
