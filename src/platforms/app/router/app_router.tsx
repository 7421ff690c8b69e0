import { createBrowserRouter, type DataRouter } from 'react-router';
import { appRoutes } from '@/platforms/app/router/app_routes';
import { notificationTarget } from '@/platforms/app/router/notification_target';

let router: DataRouter | undefined;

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
      router = createBrowserRouter(appRoutes);
    }
    return router;
  },

  notificationTarget,
} as const;
