/*
 * Fills the status centre of a booked room with a cancel button and the shared open button. Flags
 * in controls decide what can be pressed, and actions carry out the tap.
 */
import type { ReactNode } from 'react';
import { RoomStatus } from '@/models/room/room_status';
import {
  type ControlledBodyProps,
  OpenRoomButton,
  RoomStatusCentre,
} from '@/platforms/app/features/room/widgets/room_status_centre';
import { AppColors } from '@/theme/app_colors';
import styles from './room_body.module.css';

/** A booked room: cancel its booking, or open it for the guests who came. */
export function BookedRoomBody({ controls, actions }: ControlledBodyProps): ReactNode {
  // Without the cancelBooking flag the button is disabled but stays in place, so the layout is the
  // same for every user.
  return (
    <div className={styles.body}>
      <RoomStatusCentre status={RoomStatus.booked} accent={AppColors.themePrimary} text="房间已预约">
        <button
          type="button"
          disabled={!controls.cancelBooking}
          onClick={() => void actions.cancelRoomBooking()}
          className={styles.outlined}
        >
          取消预约
        </button>
        <OpenRoomButton controls={controls} actions={actions} />
      </RoomStatusCentre>
    </div>
  );
}
