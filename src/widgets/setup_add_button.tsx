import type { ReactNode } from 'react';
import styles from './setup_add_button.module.css';
import { AddIcon } from './status_icons';

/** The round "+" at the bottom right of a setup list. */
export function SetupAddButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <button type="button" aria-label={label} onClick={onPress} className={styles.button}>
      <AddIcon size={28} />
    </button>
  );
}
