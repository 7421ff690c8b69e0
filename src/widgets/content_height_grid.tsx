/*
 * Turns a delegate's numeric layout into CSS grid tracks around the children. A layout effect
 * reads the div's client width and text direction, passes them to the delegate and stores the
 * answer in state, from which the render derives columns, row height and gaps. Until the first
 * measurement the div has neither grid class nor grid style.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { ContentHeightGridDelegate, GridTileLayout } from '@/widgets/content_height_grid_delegate';
import styles from './content_height_grid.module.css';

/** Lays out its children with a `ContentHeightGridDelegate` at the width it is given. */
export function ContentHeightGrid({
  delegate,
  children,
}: {
  readonly delegate: ContentHeightGridDelegate;
  readonly children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<GridTileLayout | null>(null);
  // A ref, because remembering the last delegate must not cause another render.
  const previous = useRef<ContentHeightGridDelegate | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rtl = getComputedStyle(element).direction === 'rtl';
      setLayout(
        delegate.getLayout({
          crossAxisExtent: element.clientWidth,
          crossAxisDirection: rtl ? 'left' : 'right',
        }),
      );
    };
    // Screens build a new delegate on every render; an equal one keeps the layout it has.
    if (previous.current === null || delegate.shouldRelayout(previous.current)) measure();
    // Set after the comparison above; set earlier, the delegate would be compared with itself.
    previous.current = delegate;
    if (typeof ResizeObserver === 'undefined') return;
    // Recreated with each delegate, since `measure` closes over the one it was built with.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [delegate]);

  return (
    <div
      ref={box}
      className={
        layout ? (layout.reverseCrossAxis ? `${styles.grid} ${styles.reversed}` : styles.grid) : undefined
      }
      style={
        layout
          ? {
              gridTemplateColumns: `repeat(${layout.crossAxisCount}, ${layout.childCrossAxisExtent}px)`,
              gridAutoRows: `${layout.childMainAxisExtent}px`,
              columnGap: layout.crossAxisStride - layout.childCrossAxisExtent,
              rowGap: layout.mainAxisStride - layout.childMainAxisExtent,
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
