import { createBrowserRouter, type DataRouter, type RouteObject } from 'react-router';
import { appRoutes } from '@/platforms/app/router/app_routes';
import { ContainerScreen } from '@/platforms/app/router/container_screen';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { RouteErrorPage } from '@/platforms/app/router/route_error_page';
import { ScreenStack } from '@/platforms/app/router/screen_stack';
import { notificationTarget } from '@/providers/navigation/notification_target';

let router: DataRouter | undefined;

/** The route tree of every router of the client: the screen stack over the route table. */
export const screenRoutes: RouteObject[] = [
  {
    id: 'screens',
    element: <ScreenStack home={<ContainerScreen />} />,
    errorElement: <RouteErrorPage />,
    children: appRoutes,
  },
];

/** A start at the root (or with no path) begins at the splash screen. */
function startAtSplash(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || pathname === '') {
    window.history.replaceState(window.history.state, '', `/splash${search}${hash}`);
  }
}

/** The client's one URL router, created on first use and kept for the process. */
export const AppRouter = {
  get router(): DataRouter {
    if (!router) {
      startAtSplash();
      router = createBrowserRouter(screenRoutes);
    }
    return router;
  },

  /** Opens a routed screen with its arguments; completes with its result once it is popped. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return navigatorKey.push<T>(location, extra);
  },

  /** Closes the current screen, handing `result` to the screen that pushed it. */
  pop(result?: unknown): void {
    navigatorKey.pop(result);
  },

  notificationTarget,
} as const;
