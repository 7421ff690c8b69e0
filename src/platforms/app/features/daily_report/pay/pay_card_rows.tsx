import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './pay.module.css';

/** The nearest ancestor that scrolls: the page's body, which the rows scroll with. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * A pay list's rows, only those near the view drawn: a store of 300 technicians would otherwise mount every
 * card, and a sort tap draw them all again. The rows scroll with the page below whatever it shows above
 * them, and still measure themselves; `rowHeight` is a card as drawn, its gap included.
 */
export function PayCardRows<T>({
  items,
  keyOf,
  rowHeight,
  renderRow,
}: {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly rowHeight: number;
  readonly renderRow: (item: T) => ReactNode;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  // Found once the rows are on the page; held as state so that the rows are placed again once it is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // How far down the scrolled content the rows begin: what the page shows above them moves them down.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const parent = scroller ?? (element && scrollingAncestor(element));
    if (!element || !parent) return;
    if (parent !== scroller) setScroller(parent);
    const offset =
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    if (Math.abs(offset - margin) >= 1) setMargin(offset);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    getItemKey: (index) => keyOf(items[index]!),
    overscan: 2,
    scrollMargin: margin,
    initialRect: { width: 390, height: 700 },
  });
  return (
    <div ref={list} className={styles.virtualRows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.virtualRow}
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {renderRow(items[item.index]!)}
        </div>
      ))}
    </div>
  );
}
