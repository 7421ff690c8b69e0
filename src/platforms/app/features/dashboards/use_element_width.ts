import { type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** An element's inner width, kept where the element is and read further down the page. */
export class ElementWidthSource {
  #width = 0;
  readonly #listeners = new Set<() => void>();

  get width(): number {
    return this.#width;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set width(next: number) {
    if (next === this.#width) return;
    this.#width = next;
    for (const listener of this.#listeners) listener();
  }
}

/**
 * Follows the element's inner width as the window or the layout changes it, without drawing this component
 * again: whoever reads the source draws, so a list below the element can take the width while the bars
 * beside it stay as they are.
 */
export function useElementWidthSource(element: RefObject<HTMLElement | null>): ElementWidthSource {
  const [source] = useState(() => new ElementWidthSource());
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    source.width = target.clientWidth;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      source.width = target.clientWidth;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, source]);
  return source;
}

/** The width a source holds; the component draws again when it changes. */
export function useSourcedWidth(source: ElementWidthSource): number {
  return useSyncExternalStore(source.subscribe, () => source.width);
}

/** The element's inner width, followed as the window or the layout changes it. */
export function useElementWidth(element: RefObject<HTMLElement | null>): number {
  return useSourcedWidth(useElementWidthSource(element));
}
