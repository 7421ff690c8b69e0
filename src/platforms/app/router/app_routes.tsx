import { data, type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import { debugLog } from '@/core/base/debug_log';
import { ContainerPage } from '@/platforms/app/container/container_page';
import { LoginPlaceholderPage } from '@/platforms/app/login_placeholder_page';
import { SplashWidget } from '@/platforms/app/splash/splash_widget';
import { AuthService } from '@/services/auth_service';

/**
 * Signed-out users, and users whose token has expired, land on the login screen. The stored login is read
 * first: after a reload nothing is in memory yet although the user is still signed in.
 */
export async function requireSignedIn(): Promise<Response | null> {
  const auth = AuthService.instance;
  try {
    await auth.getAuthData();
  } catch (error) {
    debugLog(`AppRouter: 读取登录信息失败: ${String(error)}`);
  }
  return auth.isAuthenticated ? null : redirect('/login');
}

/** Every route but "/splash" and "/login" is only for a signed-in user. */
export function guardedRoute(route: RouteObject & { path: string }): RouteObject {
  const ownLoader = route.loader;
  return {
    hydrateFallbackElement: <div />,
    ...route,
    loader: async (args: LoaderFunctionArgs) => {
      const toLogin = await requireSignedIn();
      if (toLogin) return toLogin;
      return typeof ownLoader === 'function' ? ownLoader(args) : null;
    },
  };
}

/** The route table in matching order; each screen's issue adds its row. The id is the route's name. */
export const appRoutes: RouteObject[] = [
  { id: 'splash', path: '/splash', element: <SplashWidget /> },
  { id: 'login', path: '/login', element: <LoginPlaceholderPage /> },
  guardedRoute({ id: 'home', path: '/', element: <ContainerPage /> }),
  // No screen here: the router's default error page, but only for a signed-in user.
  guardedRoute({
    id: 'unmatched',
    path: '*',
    loader: () => {
      throw data('页面不存在', { status: 404 });
    },
  }),
];
