/*
 * Lists a room's hand tags in a bottom sheet and resolves with the one tapped: the sheet's own
 * `close` is passed down as the pick callback, so a tap is itself the answer.
 */
import type { ReactNode } from 'react';
import type {
  QuickCallRoom,
  QuickCallRoomTag,
} from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './room_tag_picker_sheet.module.css';

/** Which of the room's tags the call is for; dismissing the sheet answers null. */
export function pickRoomTag(room: QuickCallRoom): Promise<QuickCallRoomTag | null> {
  // A room without tags still opens the sheet, with the title above an empty list; dismissing it,
  // and so null, is then the only way out.
  return showBottomSheet<QuickCallRoomTag | null>((close) => <RoomTagPicker room={room} onPick={close} />, {
    dismissed: null,
    bodyClassName: roundedSheetBody,
  });
}

function RoomTagPicker({
  room,
  onPick,
}: {
  readonly room: QuickCallRoom;
  readonly onPick: (tag: QuickCallRoomTag) => void;
}): ReactNode {
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>{`选择在房手牌（${room.roomNumber}）`}</h2>
      <hr className={styles.line} />
      <ul className={styles.list}>
        {room.tagRefs.map((tag) => (
          <li key={tag.id}>
            <button type="button" onClick={() => onPick(tag)} className={styles.tag}>
              {`手牌 ${tag.tagNo}`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
