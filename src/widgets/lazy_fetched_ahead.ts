import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  useState,
} from 'react';

/**
 * A component in a chunk of its own, fetched as soon as the module naming it is evaluated: a screen's chart
 * comes in beside the screen's figures instead of once they have come and it is first drawn. Only for the
 * modules of a screen being opened. A failed early fetch is tried again when the component is drawn.
 *
 * Once the chunk is in, the component is drawn at once: React's own `lazy` suspends on its first draw even
 * then, and content that showed a fallback is held back some 300 ms before it may show.
 */
// biome-ignore lint/suspicious/noExplicitAny: as React's own `lazy`, any props
export function lazyFetchedAhead<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): (props: ComponentProps<T>) => ReactNode {
  let fetched: T | undefined;
  const early = load().then((module) => {
    fetched = module.default;
    return module;
  });
  early.catch(() => {});
  const Lazy = lazy(() => early.catch(() => load()));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk at module level, as React.lazy is
  return function FetchedAhead(props: ComponentProps<T>): ReactNode {
    // Fixed for the mount: a chart first drawn through the lazy one is not made again when it has come.
    const [drawn] = useState(() => ({ component: fetched ?? Lazy }));
    return createElement(drawn.component as ComponentType<ComponentProps<T>>, props);
  };
}
