import type { ReactNode } from 'react';
import styles from './board_page.module.css';
import type { BoardCardRow as CardRowLayout } from './board_rows';

/** One row of a board grid: its cards side by side at the grid's tile size. */
export function BoardCardRow<T>({
  row,
  children,
}: {
  readonly row: CardRowLayout<T>;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      className={styles.cardRow}
      style={{ gridTemplateColumns: `repeat(3, ${row.tileWidth}px)`, height: row.tileHeight }}
    >
      {children}
    </div>
  );
}
