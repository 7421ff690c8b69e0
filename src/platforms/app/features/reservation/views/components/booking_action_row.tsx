import type { ReactNode } from 'react';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import styles from './booking_action_row.module.css';

export interface BookingActionButton {
  readonly label: string;
  /** Filled in the theme colour: the check-in. */
  readonly filled?: boolean;
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

/** A booking's buttons sharing the row equally, their labels shrunk where they do not fit. */
export function BookingActionRow({
  buttons,
}: {
  readonly buttons: readonly BookingActionButton[];
}): ReactNode {
  return (
    <div className={styles.row}>
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          disabled={button.disabled}
          className={button.filled ? `${styles.button} ${styles.filled}` : styles.button}
          onClick={(event) => {
            // The card under the row opens the detail on a tap of its own.
            event.stopPropagation();
            button.onPress();
          }}
        >
          <ScaleDownLabel text={button.label} />
        </button>
      ))}
    </div>
  );
}
