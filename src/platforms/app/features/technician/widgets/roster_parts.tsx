/*
 * Supplies the count bar, the virtual card list and the empty view for staff rosters. The list
 * keeps only the rows near the visible part in the DOM: the virtualizer reads the scroll position
 * from the caller's element, and the rows are placed by offset inside a list as tall as all of
 * them together. None of the parts loads data; the caller passes in items, texts and whether more
 * pages remain.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';
import type { CountItem } from '@/providers/technician/technician_roster_rules';
import { AppColors } from '@/theme/app_colors';
import { PeopleOutlineIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from '../views/roster/technician_management_view.module.css';

// The parts both staff rosters draw alike: the count bar, the paged card list and the empty view.

// A card as drawn with its gap; rows still measure themselves.
const cardRowHeight = 168;

/**
 * Puts a separator before each item except the first, so three counts get two separators. Labels
 * are the React keys and must be distinct.
 */
export function RosterCountBar({
  items,
  testId,
}: {
  readonly items: readonly CountItem[];
  readonly testId: string;
}): ReactNode {
  return (
    <p className={styles.countBar} data-testid={testId}>
      {items.map((item, index) => (
        <span key={item.label}>
          {index > 0 ? <span className={styles.countSeparator}> · </span> : null}
          {item.label}{' '}
          <b className={item.highlighted ? styles.countHighlighted : styles.count}>{item.count}</b>
        </span>
      ))}
    </p>
  );
}

/** Rows built as they scroll into view, and a spinner row while more pages remain. */
export function RosterRows<T>({
  label,
  items,
  hasMore,
  keyOf,
  scroller,
  render,
}: {
  readonly label: string;
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly keyOf: (item: T) => string;
  /**
   * The element that scrolls around the list, not the list itself; the caller attaches the ref.
   */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly render: (item: T) => ReactNode;
}): ReactNode {
  // Counts one extra row while more pages remain. With 20 items and hasMore true there are 21
  // rows: index 20 gets the key 'more', finds no item and is drawn as the spinner.
  const virtualizer = useVirtualizer({
    count: items.length + (hasMore ? 1 : 0),
    getScrollElement: () => scroller.current,
    // Only a first guess for rows not yet measured; measureElement replaces it with the real
    // height, which corrects the offsets and the total.
    estimateSize: () => cardRowHeight,
    // Keys by item rather than by index, so a measured height stays with its card when the order
    // changes.
    getItemKey: (index) => (index < items.length ? keyOf(items[index]!) : 'more'),
    overscan: 2,
    initialRect: { width: 390, height: 700 },
  });
  // The list takes the full computed height, so the scroll range fits all rows though few exist.
  // Each row is moved to its place by translateY, and data-index tells measureElement which row it
  // is measuring.
  return (
    <ul aria-label={label} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        // Undefined for the extra last row, which is what selects the spinner below.
        const item = items[row.index];
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {item === undefined ? (
              <span className={styles.moreRow} role="status" aria-label="加载更多">
                <ProgressRing color={AppColors.themePrimary} size={20} />
              </span>
            ) : (
              render(item)
            )}
          </li>
        );
      })}
    </ul>
  );
}

export function RosterEmpty({ title, hint }: { readonly title: string; readonly hint: string }): ReactNode {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        <PeopleOutlineIcon size={72} />
      </span>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyHint}>{hint}</p>
    </div>
  );
}
