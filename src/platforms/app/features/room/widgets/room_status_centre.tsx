import type { CSSProperties, ReactNode } from 'react';
import type { RoomStatus } from '@/models/room/room_status';
import { RoomStatusPicture } from '@/platforms/app/features/room/widgets/room_status_picture';
import type { RoomBodyControls, RoomStatusActions } from '@/providers/room/room_status_actions';
import styles from './room_body.module.css';

/** The middle of the body of a room without guests: its picture, one line of text and its buttons. */
export function RoomStatusCentre({
  status,
  accent,
  text,
  children,
}: {
  readonly status: RoomStatus;
  /** The colour of the picture and the buttons. */
  readonly accent: string;
  readonly text: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.centre} style={{ '--accent': accent } as CSSProperties}>
      <RoomStatusPicture status={status} />
      <p className={styles.text}>{text}</p>
      <div className={styles.buttons}>{children}</div>
    </div>
  );
}

/** What the idle and booked bodies are given. */
export interface ControlledBodyProps {
  readonly controls: RoomBodyControls;
  readonly actions: RoomStatusActions;
}

/** "开房" of an idle or a booked room. */
export function OpenRoomButton({ controls, actions }: ControlledBodyProps): ReactNode {
  return (
    <button
      type="button"
      disabled={!controls.openRoom}
      onClick={() => void actions.openRoom()}
      className={styles.filled}
    >
      开房
    </button>
  );
}
