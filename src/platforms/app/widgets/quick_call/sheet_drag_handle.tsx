import type { ReactNode } from 'react';
import styles from './sheet_drag_handle.module.css';

/** The grip at the top of a quick call sheet. */
export function SheetDragHandle(): ReactNode {
  return (
    <div aria-hidden="true" className={styles.handle}>
      <span className={styles.grip} />
    </div>
  );
}
