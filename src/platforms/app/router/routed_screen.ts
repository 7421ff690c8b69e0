import { type ComponentType, createElement, type ReactElement } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { type LazyScreen, lazyScreen, ScreenLoadError } from '@/platforms/app/router/lazy_screen';
import type * as Screens from '@/platforms/app/router/lazy_screens';

// The route table names its screens: their imports sit in one chunk of their own, fetched after the main
// container's first frame or with the first screen opened before that, so the pages before it carry one
// import in place of one per screen.

/** A screen of lazy_screens, by its name there. */
export type ScreenName = keyof typeof Screens;

const loadScreens = () => import('@/platforms/app/router/lazy_screens');

/** Fetches the screens' imports, so the first screen opened fetches only its own chunk. */
export function preloadRoutedScreens(): void {
  // A failed fetch is tried again, and shown, by the screen that needs it.
  loadScreens().catch((error: unknown) => debugLog(`routedScreen: 页面列表加载失败: ${String(error)}`));
}

const made = new Map<ScreenName, LazyScreen<object>>();

/** The element of the route whose screen is `name`; it fetches the screens' imports, then its own chunk. */
export function routedScreen(name: ScreenName): ReactElement {
  let screen = made.get(name);
  if (!screen) {
    screen = lazyScreen(() =>
      loadScreens()
        .then((screens) => screens[name].preload() as Promise<ComponentType<object>>)
        .catch((error: unknown) => {
          // The screen's own failure, not wrapped twice: this screen's retry fetches both again.
          throw error instanceof ScreenLoadError ? error.cause : error;
        }),
    );
    made.set(name, screen);
  }
  return createElement(screen);
}
