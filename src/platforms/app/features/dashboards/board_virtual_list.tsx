import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import styles from './board_virtual_list.module.css';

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
  readonly scrollElement: RefObject<HTMLDivElement | null>;
  readonly renderRow: (row: R) => ReactNode;
}): ReactNode {
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => rows[index]!.height,
    getItemKey: (index) => rows[index]!.key,
    overscan: 3,
    initialRect: { width: 390, height: 800 },
  });

  // New heights (another text scale, width or grouping) replace the ones the list has kept; the first rows
  // are the ones it was made with, and measuring them again would only draw the list twice.
  const measuredRows = useRef(rows);
  useLayoutEffect(() => {
    if (measuredRows.current === rows) return;
    measuredRows.current = rows;
    virtualizer.measure();
  }, [rows, virtualizer]);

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
