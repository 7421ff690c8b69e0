/*
 * Draws a strip naming the room of a booking: a door glyph, the room number, its type and its bed
 * count. The type is left out when its name is empty.
 */
import type { ReactNode } from 'react';
import type { Room } from '@/models/room/room_model';
import { AppColors } from '@/theme/app_colors';
import { LineIcon } from '@/widgets/line_icon';
import styles from './room_info_card.module.css';

/**
 * The path draws a frame from x 5 to 19 standing on a floor line from 3 to 21; the small circle is
 * the handle.
 */
function DoorGlyph(): ReactNode {
  return (
    <LineIcon size={24} color={AppColors.themePrimary}>
      <path d="M5 21V4a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v17M3 21h18" />
      <circle cx="15" cy="12" r="1" />
    </LineIcon>
  );
}

/** The room being booked, pinned above the form. */
export function RoomInfoCard({ room }: { readonly room: Room }): ReactNode {
  return (
    <section aria-label="预约房间" className={styles.card}>
      <span className={styles.glyph}>
        <DoorGlyph />
      </span>
      <span className={styles.number}>{room.roomNumber}</span>
      {room.roomType.name ? <span className={styles.type}>{room.roomType.name}</span> : null}
      <span className={styles.beds}>床位: {room.bedCount}</span>
    </section>
  );
}
