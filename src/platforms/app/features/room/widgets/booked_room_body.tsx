import type { CSSProperties, ReactNode } from 'react';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusPicture } from '@/platforms/app/features/room/widgets/room_status_picture';
import type { RoomBodyControls, RoomStatusActions } from '@/providers/room/room_status_actions';
import { AppColors } from '@/theme/app_colors';
import styles from './room_body.module.css';

/** A booked room: cancel its booking, or open it for the guests who came. */
export function BookedRoomBody({
  controls,
  actions,
}: {
  readonly controls: RoomBodyControls;
  readonly actions: RoomStatusActions;
}): ReactNode {
  return (
    <div className={styles.body}>
      <div className={styles.centre} style={{ '--accent': AppColors.themePrimary } as CSSProperties}>
        <RoomStatusPicture status={RoomStatus.booked} />
        <p className={styles.text}>房间已预约</p>
        <div className={styles.buttons}>
          <button
            type="button"
            disabled={!controls.cancelBooking}
            onClick={() => void actions.cancelRoomBooking()}
            className={styles.outlined}
          >
            取消预约
          </button>
          <button
            type="button"
            disabled={!controls.openRoom}
            onClick={() => void actions.openRoom()}
            className={styles.filled}
          >
            开房
          </button>
        </div>
      </div>
    </div>
  );
}
