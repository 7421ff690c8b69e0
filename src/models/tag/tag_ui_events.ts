import { UIEvent } from '@/core/events/ui_events';
import type { TagBoardItem } from '@/models/tag/tag_board_item';

/** A pushed "tag.changed": the tag's new board row, or none when the push carried no readable row. */
export class TagBoardTagChangedEvent extends UIEvent {
  readonly type = 'TagBoardTagChangedEvent';

  constructor(readonly row: TagBoardItem | null) {
    super(0, false, false);
  }
}
