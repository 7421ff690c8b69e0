import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { sessionKeyProvider } from '@/core/session/session_key_provider';
import { appNow } from '@/core/time/app_clock';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusPicture } from '@/platforms/app/features/room/widgets/room_status_picture';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { cleaningPanelView, roomCleaningPanelProvider } from '@/providers/room/room_cleaning_panel_provider';
import { roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import styles from './room_cleaning_panel.module.css';

/**
 * The body of a dirty room or a room being cleaned: how long it has waited or been cleaned, who claimed
 * it, and the actions to start, hand over and finish the cleaning. It never changes the room itself: the
 * new status arrives through the detail screen.
 */
export function RoomCleaningPanel({
  room,
  onCompleted,
}: {
  readonly room: Room;
  /** Runs once the cleaning is complete. */
  readonly onCompleted: () => void;
}): ReactNode {
  useProvider(boardClockTickProvider);
  const permissions = useProvider(permissionProvider);
  const userId = useProvider(sessionKeyProvider)?.userId ?? null;
  const panel = useProvider(roomCleaningPanelProvider(room.id).notifier);
  const { busy } = useProvider(roomCleaningPanelProvider(room.id));
  const view = cleaningPanelView({
    room,
    permissions,
    userId,
    nowMs: appNow(),
    busy,
    canPickStaff: roomDetailNeighbours().pickStaff !== undefined,
  });
  const startOrAssign = () =>
    void (view.isCleaning ? panel.assignCleaner(view.claimedCleanerId) : panel.startCleaning());
  return (
    <div className={styles.panel}>
      <RoomStatusPicture status={view.isCleaning ? RoomStatus.cleaning : RoomStatus.dirty} />
      <p className={styles.elapsed}>{view.elapsedText}</p>
      {view.cleanerText !== null ? <p className={styles.cleaner}>{view.cleanerText}</p> : null}
      {view.claimText !== null ? <p className={styles.claim}>{view.claimText}</p> : null}
      <div className={styles.buttons}>
        <button
          type="button"
          disabled={!view.first.enabled}
          onClick={startOrAssign}
          className={styles.button}
        >
          {view.first.label}
        </button>
        <button
          type="button"
          disabled={!view.complete.enabled}
          onClick={() => void panel.completeCleaning(onCompleted)}
          className={styles.button}
        >
          {view.complete.label}
        </button>
      </div>
    </div>
  );
}
