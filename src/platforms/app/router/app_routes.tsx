import { data, type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import { debugLog } from '@/core/base/debug_log';
import { LoginView } from '@/platforms/app/login/login_view';
import { QrLoginAuthorizeRoute } from '@/platforms/app/login/qr_login_authorize_view';
import { MessageDetailRoute } from '@/platforms/app/message/message_detail_view';
import { AccountDeletionView } from '@/platforms/app/profile/views/account_deletion_view';
import { ChangePasswordView } from '@/platforms/app/profile/views/change_password_view';
import { ChangePhoneView } from '@/platforms/app/profile/views/change_phone_view';
import { DeviceActivationRoute } from '@/platforms/app/profile/views/device_activation_view';
import { RouteErrorPage } from '@/platforms/app/router/route_error_page';
import { routedWebAddress } from '@/platforms/app/router/routed_web_address';
import { signedInRouteHandle } from '@/platforms/app/router/screen_stack';
import { WebAddressRoute, WebViewRoute } from '@/platforms/app/router/web_view_routes';
import { SplashWidget } from '@/platforms/app/splash/splash_widget';
import { RouteNames } from '@/providers/navigation/route_names';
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
  return auth.isAuthenticated ? null : redirect(RouteNames.login);
}

/** Every route but "/splash" and "/login" is only for a signed-in user. */
export function guardedRoute(route: RouteObject & { path: string }): RouteObject {
  const ownLoader = route.loader;
  return {
    hydrateFallbackElement: <div />,
    // Drawn in the screen's place, so the main container stays beneath it.
    errorElement: <RouteErrorPage />,
    ...route,
    handle: signedInRouteHandle,
    loader: async (args: LoaderFunctionArgs) => {
      const toLogin = await requireSignedIn();
      if (toLogin) return toLogin;
      return typeof ownLoader === 'function' ? ownLoader(args) : null;
    },
  };
}

/** The route table in matching order; each screen's issue adds its row. The id is the route's name. */
export const appRoutes: RouteObject[] = [
  { id: 'splash', path: RouteNames.splash, element: <SplashWidget /> },
  { id: 'login', path: RouteNames.login, element: <LoginView /> },
  // The screen stack draws the main container itself, so that it stays beneath the screens opened from it.
  guardedRoute({ id: 'home', path: RouteNames.home, element: null }),
  // The login screen opens its password reset and device activation above itself, not as routes.
  guardedRoute({
    id: 'deviceActivation',
    path: RouteNames.deviceActivation,
    element: <DeviceActivationRoute />,
  }),
  guardedRoute({ id: 'changePassword', path: RouteNames.changePassword, element: <ChangePasswordView /> }),
  guardedRoute({ id: 'changePhone', path: RouteNames.changePhone, element: <ChangePhoneView /> }),
  guardedRoute({ id: 'accountDeletion', path: RouteNames.accountDeletion, element: <AccountDeletionView /> }),
  guardedRoute({ id: 'messageDetail', path: RouteNames.messageDetail, element: <MessageDetailRoute /> }),
  guardedRoute({
    id: 'qrLoginAuthorize',
    path: RouteNames.qrLoginAuthorize,
    element: <QrLoginAuthorizeRoute />,
  }),
  guardedRoute({ id: 'webView', path: RouteNames.webView, element: <WebViewRoute /> }),
  // The settings screens load on first visit, so the login page does not carry them.
  guardedRoute({
    id: 'storeSettings',
    path: RouteNames.storeSettings,
    lazy: async () => ({
      Component: (await import('@/platforms/app/management/store_settings/store_settings_view'))
        .StoreSettingsView,
    }),
  }),
  guardedRoute({
    id: 'operationAuthSettings',
    path: RouteNames.operationAuthSettings,
    lazy: async () => ({
      Component: (await import('@/platforms/app/management/store_settings/operation_auth_settings_view'))
        .OperationAuthSettingsView,
    }),
  }),
  // The tag detail that notifications open loads on first visit too.
  guardedRoute({
    id: 'tagDetail',
    path: RouteNames.tagDetail,
    lazy: async () => ({
      Component: (await import('@/platforms/app/features/tag/views/tag_detail_by_id_view')).TagDetailByIdView,
    }),
  }),
  // Last: a location that is a web address opens the web page; anything else that matched no row ends on the
  // not-found page, but only for a signed-in user.
  guardedRoute({
    id: 'webDynamic',
    path: '*',
    element: <WebAddressRoute />,
    loader: ({ request }) => {
      if (routedWebAddress(new URL(request.url).pathname) === null) throw data('页面不存在', { status: 404 });
      return null;
    },
  }),
];
