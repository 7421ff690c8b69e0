import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode } from 'react';

/** A screen's chunk could not be fetched (offline, a new build replaced the old files). */
export class ScreenLoadError extends Error {
  constructor(
    readonly retry: () => void,
    cause: unknown,
  ) {
    super(`页面加载失败: ${String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/** The fetch of the screen a route element draws, when that screen is a lazy one. */
export function screenPreloadOf(element: unknown): (() => Promise<unknown>) | undefined {
  return (element as { readonly type?: { readonly preload?: () => Promise<unknown> } } | undefined)?.type
    ?.preload;
}

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the chunk without drawing the screen; later draws use the same fetch. */
  preload(): Promise<unknown>;
}

/**
 * A screen kept in a chunk of its own: the chunk is fetched the first time the screen is drawn (or
 * preloaded), so the screens before it never load its code. It suspends while loading (the nearest
 * `ScreenBoundary` shows the wait); a failed fetch throws a `ScreenLoadError` whose retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  let Lazy: LazyExoticComponent<ComponentType<P>>;

  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Forgotten, so that the retry fetches again instead of failing with the same answer.
        loading = undefined;
        throw new ScreenLoadError(reset, error);
      },
    );
    return loading;
  };
  function reset(): void {
    Lazy = lazy(async () => ({ default: await preload() }));
  }
  reset();

  // Once fetched (a preload, an earlier visit) the screen is drawn at once, without a suspended first pass.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy is
  const Screen = (props: P): ReactNode => {
    const Component = loaded ?? Lazy;
    return <Component {...props} />;
  };
  Screen.preload = preload;
  return Screen;
}
