import type { VirtualItem } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

/** One row of a virtual list: measured by the list's virtualizer and moved down to where it starts. */
export function VirtualListRow({
  measure,
  item,
  className,
  children,
}: {
  /** The virtualizer's `measureElement`. */
  readonly measure: (element: Element | null) => void;
  readonly item: VirtualItem;
  /** Places the row over the list's full height (absolute, full width). */
  readonly className: string | undefined;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <li
      ref={measure}
      data-index={item.index}
      className={className}
      style={{ transform: `translateY(${item.start}px)` }}
    >
      {children}
    </li>
  );
}
