import { useEffect } from 'react';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { loadRouteRights } from '@/platforms/app/router/route_rights_code';

/**
 * The code of the screen a control opens, and the rights' rules its guard reads, fetched once the page it is
 * on has gone idle: its tap then waits for the screen's figures alone. Nothing while `wanted` is false (a tab
 * not shown yet), nor where the platform has no idle callback.
 */
export function useScreenCodeAhead(location: string, wanted = true): void {
  const { pathname } = new URL(location, 'http://screen.invalid');
  useEffect(() => {
    if (!wanted || typeof window.requestIdleCallback !== 'function') return;
    const idle = window.requestIdleCallback(() => {
      if (navigatorKey.fetchScreenAhead(pathname)) loadRouteRights().catch(() => {});
    });
    return () => window.cancelIdleCallback(idle);
  }, [pathname, wanted]);
}
