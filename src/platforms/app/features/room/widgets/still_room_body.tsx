/*
 * Draws a resting or maintained room with a single button, and routes the tap to the action that
 * ends the status at hand. The enabled flag alone decides whether the button can be pressed.
 */
import type { ReactNode } from 'react';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusCentre } from '@/platforms/app/features/room/widgets/room_status_centre';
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
  // There is no third branch: a status other than rest gets the maintenance wording and calls
  // endMaintenance, so callers must pass just these two.
  const isRest = status === RoomStatus.rest;
  return (
    <div className={styles.body}>
      <RoomStatusCentre status={status} accent={accent} text={isRest ? '房间休息中...' : '房间维修中...'}>
        <button
          type="button"
          disabled={!enabled}
          onClick={() => void (isRest ? actions.endRest() : actions.endMaintenance())}
          className={styles.filled}
        >
          {isRest ? '结束休息' : '维修完成'}
        </button>
      </RoomStatusCentre>
    </div>
  );
}
