import { useEffect } from 'react';
import { navigatorKey } from '@/platforms/app/router/navigator_key';

/**
 * The code of the screen a control opens, fetched once the page it is on has gone idle: its tap then waits
 * for the screen's figures alone. Nothing while `wanted` is false (a tab not shown yet), nor where the
 * platform has no idle callback.
 */
export function useScreenCodeAhead(location: string, wanted = true): void {
  const { pathname } = new URL(location, 'http://screen.invalid');
  useEffect(() => {
    if (!wanted || typeof window.requestIdleCallback !== 'function') return;
    const idle = window.requestIdleCallback(() => navigatorKey.fetchScreenAhead(pathname));
    return () => window.cancelIdleCallback(idle);
  }, [pathname, wanted]);
}
