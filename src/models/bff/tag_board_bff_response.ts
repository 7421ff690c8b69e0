import { z } from 'zod';
import { listOrEmpty } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import { type TagBoardItem, tagBoardItemSchema, tagBoardItemToJson } from '@/models/tag/tag_board_item';

export const tagBoardBffResponseSchema = z.object({
  tags: listOrEmpty(tagBoardItemSchema),
});

/** The hand-tag board feed: one row per tag. One unreadable row fails the whole feed. */
export interface TagBoardBffResponse {
  readonly tags: readonly TagBoardItem[];
}

export const tagBoardBffResponseFromJson = wireReaderOf<TagBoardBffResponse>(tagBoardBffResponseSchema);

export const tagBoardBffResponseToJson = wireWriterOf<TagBoardBffResponse>(tagBoardBffResponseSchema, {
  writers: { tags: writeListOf(tagBoardItemToJson) },
});
