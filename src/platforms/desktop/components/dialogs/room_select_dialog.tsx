/*
 * Shows a list of rooms and answers with the one whose row is pressed. There is no selected state
 * and no confirm step: the press is the answer, so the shell gets no footer and a confirm handler
 * that does nothing. The rooms appear in the order given, without filtering here, and an empty
 * list shows a message instead.
 */
import type { ReactNode } from 'react';
import type { Room } from '@/models/room/room_model';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { DesktopDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './room_select_dialog.module.css';

function RoomSelectView({
  rooms,
  onAnswer,
}: {
  readonly rooms: readonly Room[];
  /**
   * Receives the room object from the given list, not its id; null means cancelled, so the caller
   * should keep what it had.
   */
  readonly onAnswer: (room: Room | null) => void;
}): ReactNode {
  return (
    <DesktopDialogShell title="选择房间" onConfirm={() => {}} onCancel={() => onAnswer(null)} footer={null}>
      <div className={styles.divider} />
      {rooms.length === 0 ? (
        SelectorStatusView.empty({ message: '没有可转入的房间' })
      ) : (
        <ul className={styles.list}>
          {rooms.map((room) => (
            <li key={room.id}>
              <button type="button" className={styles.row} onClick={() => onAnswer(room)}>
                <span className={styles.number}>{room.roomNumber}</span>
                <span className={styles.texts}>
                  <span className={styles.type}>{room.roomType.name}</span>
                  <span className={styles.status}>{room.status.label}</span>
                </span>
                <ChevronRightIcon size={18} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </DesktopDialogShell>
  );
}

/** The transfer dialog's room list: a tapped room, or null when closed without a choice. */
export function showRoomSelectDialog(rooms: readonly Room[]): Promise<Room | null> {
  return showDesktopDialog<Room>((close) => <RoomSelectView rooms={rooms} onAnswer={close} />, {
    width: DesktopDialogWidth.narrow,
  });
}
