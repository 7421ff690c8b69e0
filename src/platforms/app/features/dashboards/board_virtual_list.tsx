import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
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

/** Where the scroller is scrolled to and how high it is, and the rows last drawn for it. */
class ListView {
  top: number;
  height: number;
  #starts: Float64Array = new Float64Array(1);
  #drawnKey = '';
  #drawAgain: () => void = () => {};
  #element: HTMLElement | null = null;
  #stop: () => void = () => {};

  constructor(element: HTMLElement | null) {
    this.top = element?.scrollTop ?? 0;
    this.height = element?.clientHeight ?? guessedHeight;
  }

  drawn(starts: Float64Array, key: string, drawAgain: () => void): void {
    this.#starts = starts;
    this.#drawnKey = key;
    this.#drawAgain = drawAgain;
  }

  follow(element: HTMLElement | null): void {
    if (element === this.#element) return;
    this.#stop();
    this.#stop = () => {};
    this.#element = element;
    if (!element) return;
    const onScroll = () => this.#read(element, true);
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.#read(element, false));
    observer?.observe(element);
    this.#stop = () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
    this.#read(element, false);
  }

  #read(element: HTMLElement, scrolled: boolean): void {
    this.top = element.scrollTop;
    this.height = element.clientHeight;
    const { first, last } = rangeIn(this.#starts, this.#starts.length - 1, this.top, this.height);
    if (rangeKey(first, last) === this.#drawnKey) return;
    // A scroll draws the rows it brings in before the frame it shows.
    if (scrolled) flushSync(this.#drawAgain);
    else this.#drawAgain();
  }
}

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
    // Indexed: the list's first render runs this cold, where an iterator's steps cost the most.
    for (let index = 0; index < rows.length; index += 1)
      offsets[index + 1] = offsets[index]! + rows[index]!.height;
    return offsets;
  }, [rows]);
  // A list that comes once its rows have loaded finds its scroller on the page: its height draws the first
  // rows for the room there is rather than for a guess corrected before the paint.
  const [view] = useState(() => new ListView(scrollElement.current));
  const { first, last } = rangeIn(starts, rows.length, view.top, view.height);
  // Drawn again only when another range of rows comes into view, not on every scrolled pixel.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  view.drawn(starts, rangeKey(first, last), drawAgain);
  // The scroller is followed from the first layout; one whose ref is set after the list's layout (mounted
  // with it, around it) from the effects after.
  useLayoutEffect(() => view.follow(scrollElement.current));
  useEffect(() => view.follow(scrollElement.current));
  useEffect(() => () => view.follow(null), [view]);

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
