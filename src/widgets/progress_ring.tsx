import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  readonly color?: string;
  /** Width and height in px. */
  readonly size?: number;
  readonly className?: string;
}

/**
 * The kit's circular progress indicator: antd-mobile's spinning arc, animated by CSS alone, so that the
 * screens that show one (the login page, the loading overlay) do not load an animation library for it.
 */
export function ProgressRing({
  color = AppColors.themePrimary,
  size = 32,
  className,
}: ProgressRingProps): ReactNode {
  const look = { '--ring-color': color, '--ring-size': `${size}px` } as CSSProperties;
  return (
    <span aria-hidden="true" className={className ? `${styles.ring} ${className}` : styles.ring} style={look}>
      <svg viewBox="0 0 32 32" aria-hidden="true" className={styles.turn}>
        <circle r={15} cx={16} cy={16} className={styles.arc} />
      </svg>
    </span>
  );
}
