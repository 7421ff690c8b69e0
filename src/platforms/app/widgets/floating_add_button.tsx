import type { ReactNode } from 'react';
import { AddIcon } from '@/widgets/status_icons';
import styles from './floating_add_button.module.css';

/** The round "+" at the bottom right of a management page. */
export function FloatingAddButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <button type="button" aria-label={label} className={styles.button} onClick={onPress}>
      <AddIcon size={26} />
    </button>
  );
}
