import { useEffect } from 'react';
import { isConnectionSparing } from '@/device/connection_saving';
import type { CodeChunk } from '@/platforms/app/router/code_chunk';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { loadRouteRights } from '@/platforms/app/router/route_rights_code';

/** The screens a page's controls open: routes by their location, and code of its own they open (a sheet, a page). */
export interface ScreensAhead {
  readonly locations: readonly string[];
  readonly chunks?: readonly CodeChunk<unknown>[];
}

const noChunks: readonly CodeChunk<unknown>[] = [];

/**
 * The code of the screens a page's controls open, and the rights' rules a route's guard reads, fetched once
 * the page it is on has gone idle, one at a time, each in an idle moment of its own: a tap then waits for the
 * screen's figures alone. Nothing while `wanted` is false (a tab not shown yet, a board not drawn yet), where
 * the platform has no idle callback, nor on a connection the browser says is metered or saving data.
 * `ahead` is a location, or screens held at module level.
 */
export function useScreenCodeAhead(ahead: string | ScreensAhead, wanted = true): void {
  const { locations, chunks = noChunks } = typeof ahead === 'string' ? { locations: [ahead] } : ahead;
  const paths = locations.map((location) => new URL(location, 'http://screen.invalid').pathname).join('\n');
  useEffect(() => {
    if (!wanted || typeof window.requestIdleCallback !== 'function' || isConnectionSparing()) return;
    const fetches: (() => Promise<unknown> | undefined)[] = [
      ...paths.split('\n').map((path) => () => {
        if (!navigatorKey.fetchScreenAhead(path)) return undefined;
        return loadRouteRights();
      }),
      ...chunks.map((chunk) => () => chunk.load()),
    ];
    let idle = 0;
    let isOver = false;
    const next = () => {
      const fetch = fetches.shift();
      if (!fetch || isOver) return;
      idle = window.requestIdleCallback(() => {
        // A fetch that fails is made again when its screen opens.
        void Promise.resolve(fetch())
          .catch(() => {})
          .then(next);
      });
    };
    next();
    return () => {
      isOver = true;
      window.cancelIdleCallback(idle);
    };
  }, [paths, chunks, wanted]);
}
