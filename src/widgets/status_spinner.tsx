import type { CSSProperties, ReactNode } from 'react';
import styles from './status_spinner.module.css';

/** The kit's named spinner colours; any other is a colour of its own. */
const kitColors: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

// The kit's spinner drawn by the style sheet alone: its dash swings by a CSS animation rather than a spring,
// so a screen that shows it runs no animation library for it.
const circumference = 15 * Math.PI * 2;

/**
 * A spinner that says what it waits for, as the kit draws its own: a label needs a role to be read out, so
 * the label sits on a status wrapper around it.
 */
export function StatusSpinner({
  label,
  color = 'default',
  className,
}: {
  readonly label: string;
  readonly color?: string;
  readonly className?: string;
}): ReactNode {
  return (
    <span className={styles.status} role="status" aria-label={label}>
      <div
        className={
          className ? `${styles.spin} adm-spin-loading ${className}` : `${styles.spin} adm-spin-loading`
        }
        style={{ '--color': kitColors[color] ?? color } as CSSProperties}
      >
        <svg aria-hidden="true" className={styles.svg} viewBox="0 0 32 32">
          <circle
            className={styles.fill}
            fill="transparent"
            strokeWidth="2"
            strokeDasharray={circumference}
            strokeLinecap="square"
            r={15}
            cx={16}
            cy={16}
          />
        </svg>
      </div>
    </span>
  );
}
