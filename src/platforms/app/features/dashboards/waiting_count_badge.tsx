import type { CSSProperties, ReactNode } from 'react';
import { HourglassIcon } from './board_icons';
import styles from './waiting_count_badge.module.css';

/** How many guests wait for a technician: an hourglass and "×" with the count. */
export function WaitingCountBadge({
  count,
  size = 11,
}: {
  readonly count: number;
  readonly size?: number;
}): ReactNode {
  const tip = `${count} 位客人在等技师`;
  return (
    <span
      className={styles.badge}
      title={tip}
      role="img"
      aria-label={tip}
      style={{ '--badge-size': `${size}px` } as CSSProperties}
    >
      <HourglassIcon size={size} />
      <span className={styles.count}>{`×${count}`}</span>
    </span>
  );
}
