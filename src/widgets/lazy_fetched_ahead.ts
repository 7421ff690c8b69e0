import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A component in a chunk of its own, fetched as soon as the module naming it is evaluated: a screen's chart
 * comes in beside the screen's figures instead of once they have come and it is first drawn. Only for the
 * modules of a screen being opened. A failed early fetch is tried again when the component is drawn.
 */
// biome-ignore lint/suspicious/noExplicitAny: as React's own `lazy`, any props
export function lazyFetchedAhead<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  const early = load();
  early.catch(() => {});
  return lazy(() => early.catch(() => load()));
}
