import { type CSSProperties, memo, type ReactNode } from 'react';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { roomCardBackground } from '@/theme/board_colors';
import styles from './room_card.module.css';

/** "2/4" while guests are in, "4床" otherwise; none for a settled room or one without beds. */
function bedText(room: Room): string | null {
  if (room.status === RoomStatus.settled || room.status === RoomStatus.idle) return null;
  if (room.status === RoomStatus.inRoom || room.status === RoomStatus.service) {
    return `${room.occupiedBedCount}/${room.bedCount}`;
  }
  return room.bedCount >= 1 ? `${room.bedCount}床` : null;
}

/**
 * One room of the board: its colour tells the status; number and type on top, the beds, the status at the
 * bottom. Memoised: a card draws again only when its own room changes.
 */
export const RoomCard = memo(function RoomCard({
  room,
  onTap,
}: {
  readonly room: Room;
  readonly onTap: (room: Room) => void;
}): ReactNode {
  const isIdle = room.status === RoomStatus.idle;
  const beds = bedText(room);
  const look = { '--room-card-background': roomCardBackground(room.status.name) } as CSSProperties;
  return (
    <button
      type="button"
      className={isIdle ? `${styles.card} ${styles.idle}` : styles.card}
      style={look}
      aria-label={`${room.roomNumber} ${room.roomType.name} ${room.status.label}`}
      data-room-status={room.status.name}
      onClick={() => onTap(room)}
    >
      <span className={styles.number}>{room.roomNumber}</span>
      <span className={styles.type}>{room.roomType.name}</span>
      <span className={styles.content}>
        {isIdle && room.bedCount >= 1 ? <span className={styles.watermark}>{room.bedCount}</span> : null}
        {isIdle ? <span className={styles.idleLabel}>{room.status.label}</span> : null}
      </span>
      {isIdle ? null : (
        <span className={styles.bar}>
          <span className={styles.status}>{room.status.label}</span>
          {beds ? <span className={styles.beds}>{beds}</span> : null}
        </span>
      )}
    </button>
  );
});
