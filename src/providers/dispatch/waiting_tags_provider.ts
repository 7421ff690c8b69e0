import { createProvider } from '@/core/providers/provider';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import type { WaitingTag } from '@/providers/dispatch/add_waiting_form';
import { tagTabBoardTags } from '@/providers/tag/tag_tab_provider';

export const waitingTagOf = (tag: TagTab): WaitingTag => ({
  tagId: tag.tagId,
  tagNo: tag.tagNo,
  roomId: tag.roomId,
  roomNo: tag.roomNo,
  isInUse: tag.status === TagTabStatus.inUse,
});

/** The live tag board's tags as the add-waiting screen reads them; none while the board holds no data. */
export const waitingTagsProvider = createProvider<readonly WaitingTag[]>(
  (ref) => (ref.watch(tagTabBoardTags) ?? []).map(waitingTagOf),
  { name: 'waitingTagsProvider', autoDispose: true },
);

/** Read outside hand-tag mode, so a room store never loads the tag board. */
export const noWaitingTagsProvider = createProvider<readonly WaitingTag[]>(() => [], {
  name: 'noWaitingTagsProvider',
});
