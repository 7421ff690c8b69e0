import type { ReactNode } from 'react';
import type {
  QuickCallRoom,
  QuickCallRoomTag,
} from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';

/** Which of the room's tags the call is for; dismissing the sheet answers null. */
export function pickRoomTag(room: QuickCallRoom): Promise<QuickCallRoomTag | null> {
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
    <div style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <h2 style={{ margin: 0, padding: 16, fontSize: 16, fontWeight: 600, color: '#333333' }}>
        {`选择在房手牌（${room.roomNumber}）`}
      </h2>
      <hr style={{ margin: 0, border: 0, height: 1, background: '#F0F0F0' }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: '50dvh', overflowY: 'auto' }}>
        {room.tagRefs.map((tag) => (
          <li key={tag.id}>
            <button
              type="button"
              onClick={() => onPick(tag)}
              style={{
                width: '100%',
                padding: '14px 16px',
                border: 0,
                borderBottom: '1px solid #F5F5F5',
                background: '#FFFFFF',
                textAlign: 'left',
                font: 'inherit',
                fontSize: 15,
                color: '#333333',
                cursor: 'pointer',
              }}
            >
              {`手牌 ${tag.tagNo}`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
