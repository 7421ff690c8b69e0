import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback, useState } from 'react';
import styles from './board_virtual_list.module.css';

const guessedRect = { width: 390, height: 800 };

/**
 * Group headers and rows of cards in one scrolled list; only the rows in view (and a few around them) are
 * drawn. Row heights are known from the card metrics, so nothing is measured in the page.
 */
export function BoardVirtualList<R extends { readonly key: string; readonly height: number }>({
  rows,
  scrollElement,
  renderRow,
}: {
  readonly rows: readonly R[];
  readonly scrollElement: RefObject<HTMLElement | null>;
  readonly renderRow: (row: R) => ReactNode;
}): ReactNode {
  // Made anew with the rows: the list rebuilds its positions from the rows' heights exactly when the rows
  // change (another text scale, width or grouping), within the same render.
  const keyOf = useCallback((index: number) => rows[index]!.key, [rows]);
  const sizeOf = useCallback((index: number) => rows[index]!.height, [rows]);
  // A list that comes once its rows have loaded finds its scroller on the page: its size, read as the list
  // reads it, draws the first rows for the room there is rather than for a guess corrected before the paint.
  const [initialRect] = useState(() => {
    const element = scrollElement.current;
    return element ? { width: element.clientWidth, height: element.clientHeight } : guessedRect;
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: sizeOf,
    getItemKey: keyOf,
    overscan: 3,
    initialRect,
  });

  return (
    <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        return (
          <div
            key={item.key}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)`, height: row.height }}
          >
            {renderRow(row)}
          </div>
        );
      })}
    </div>
  );
}
