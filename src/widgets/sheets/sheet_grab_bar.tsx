/*
 * Draws the strip that takes the pointer handlers of useSheetDragHeight; the height itself stays
 * with the component that calls the hook.
 */
import type { ReactNode } from 'react';
import type { useSheetDragHeight } from './sheet_drag_height';
import styles from './sheet_grab_bar.module.css';

/** The bar a resizable sheet is dragged by. */
export function SheetGrabBar({
  handlers,
}: {
  readonly handlers: ReturnType<typeof useSheetDragHeight>['grabHandlers'];
}): ReactNode {
  return (
    <div className={styles.grabArea} data-testid="sheet-grab" {...handlers}>
      <div className={styles.grab} />
    </div>
  );
}
