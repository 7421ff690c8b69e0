import type { RoomTagRef } from '@/models/room/room_model';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';

/** Which of the room's hand tags an order is for, the one chosen so far checked; nothing when closed. */
export function pickRoomTag(
  tags: readonly RoomTagRef[],
  checkedTagId: number | null = null,
): Promise<RoomTagRef | null> {
  return showPickListSheet<RoomTagRef>((close) => (
    <PickListFrame title="选择手牌" onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {tags.map((tag) => (
          <PickListRow
            key={tag.id}
            title={tag.tagNo}
            isChecked={tag.id === checkedTagId}
            onPick={() => close(tag)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}
