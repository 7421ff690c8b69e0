import type { CSSProperties, ReactNode } from 'react';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusPicture } from '@/platforms/app/features/room/widgets/room_status_picture';
import type { RoomStatusActions } from '@/providers/room/room_status_actions';
import styles from './room_body.module.css';

/** A room at rest or in maintenance: one button ends it, after a confirmation. */
export function StillRoomBody({
  status,
  accent,
  enabled,
  actions,
}: {
  /** `rest` or `maintenance`. */
  readonly status: RoomStatus;
  readonly accent: string;
  readonly enabled: boolean;
  readonly actions: RoomStatusActions;
}): ReactNode {
  const isRest = status === RoomStatus.rest;
  return (
    <div className={styles.body}>
      <div className={styles.centre} style={{ '--accent': accent } as CSSProperties}>
        <RoomStatusPicture status={status} />
        <p className={styles.text}>{isRest ? '房间休息中...' : '房间维修中...'}</p>
        <div className={styles.buttons}>
          <button
            type="button"
            disabled={!enabled}
            onClick={() => void (isRest ? actions.endRest() : actions.endMaintenance())}
            className={styles.filled}
          >
            {isRest ? '结束休息' : '维修完成'}
          </button>
        </div>
      </div>
    </div>
  );
}
