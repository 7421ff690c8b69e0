import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import styles from './board_virtual_list.module.css';

const guessedHeight = 800;
/** Rows drawn beyond each end of the view, so a scroll finds them drawn. */
const overscan = 3;

interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The first row at or above the offset: the last whose start is not below it. */
function rowAt(starts: Float64Array, count: number, offset: number): number {
  let low = 0;
  let high = count - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (starts[middle]! <= offset) low = middle + 1;
    else high = middle - 1;
  }
  return Math.max(0, low - 1);
}

/** The rows a view of the list shows, and the overscan around them. */
function rangeIn(starts: Float64Array, count: number, top: number, height: number): RowRange {
  if (count === 0) return { first: 0, last: -1 };
  let last = rowAt(starts, count, top);
  const first = Math.max(0, last - overscan);
  while (last < count - 1 && starts[last + 1]! < top + height) last += 1;
  return { first, last: Math.min(count - 1, last + overscan) };
}

const rangeKey = (first: number, last: number) => `${first}-${last}`;

/**
 * Group headers and rows of cards in one scrolled list; only the rows in view (and a few around them) are
 * drawn. Row heights are known from the card metrics, so the rows' places are summed, not measured; the list
 * draws again only when a scroll or a new height of the scroller brings other rows into view.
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
  const starts = useMemo(() => {
    const offsets = new Float64Array(rows.length + 1);
    for (const [index, row] of rows.entries()) offsets[index + 1] = offsets[index]! + row.height;
    return offsets;
  }, [rows]);
  // A list that comes once its rows have loaded finds its scroller on the page: its height draws the first
  // rows for the room there is rather than for a guess corrected before the paint.
  const [view] = useState(() => {
    const element = scrollElement.current;
    return {
      top: element?.scrollTop ?? 0,
      height: element?.clientHeight ?? guessedHeight,
      starts,
      drawn: '',
    };
  });
  const { first, last } = rangeIn(starts, rows.length, view.top, view.height);
  view.starts = starts;
  view.drawn = rangeKey(first, last);
  // Drawn again only when another range of rows comes into view, not on every scrolled pixel.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const element = scrollElement.current;
    if (!element) return;
    const follow = (now: boolean) => {
      view.top = element.scrollTop;
      view.height = element.clientHeight;
      const range = rangeIn(view.starts, view.starts.length - 1, view.top, view.height);
      if (rangeKey(range.first, range.last) === view.drawn) return;
      // A scroll draws the rows it brings in before the frame it shows.
      if (now) flushSync(drawAgain);
      else drawAgain();
    };
    follow(false);
    const onScroll = () => follow(true);
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => follow(false));
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scrollElement, view]);

  const shown: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    const row = rows[index]!;
    shown.push(
      <div
        key={row.key}
        className={styles.row}
        style={{ transform: `translateY(${starts[index]}px)`, height: row.height }}
      >
        {renderRow(row)}
      </div>,
    );
  }
  return (
    <div className={styles.list} style={{ height: starts[rows.length] }}>
      {shown}
    </div>
  );
}
