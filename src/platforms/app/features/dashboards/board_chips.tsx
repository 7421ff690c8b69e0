import type { ReactNode } from 'react';
import styles from './board_chips.module.css';

// The small chips that room and tag cards share.

/** "L" and the link group's running number. */
export function LinkChip({ index }: { readonly index: number }): ReactNode {
  return <span className={`${styles.chip} ${styles.link}`}>{`L${index}`}</span>;
}

/** A guest has called for service. */
export function CallChip(): ReactNode {
  return <span className={`${styles.chip} ${styles.call}`}>呼</span>;
}
