import { type RefCallback, useCallback, useRef, useState } from 'react';

/**
 * How many of a long list to build: a page at first, a page more each time the mark after the last one
 * nears the view. Give the mark a key of the count, so each new mark is observed afresh.
 */
export function useRevealedCount(total: number, page: number): [number, RefCallback<Element>] {
  const [count, setCount] = useState(page);
  const observer = useRef<IntersectionObserver | null>(null);
  const mark = useCallback(
    (node: Element | null) => {
      observer.current?.disconnect();
      if (node === null) return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setCount((shown) => shown + page);
        },
        { rootMargin: '600px 0px' },
      );
      observer.current.observe(node);
    },
    [page],
  );
  return [Math.min(count, total), mark];
}
