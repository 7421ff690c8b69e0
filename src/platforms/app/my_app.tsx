/*
 * Mounts the router and, in one effect, ties it to the navigator key, the auth redirect service,
 * push openings, session changes and the theme. The navigator is attached at once, while push and
 * session following start only when the promise for the session services resolves and hands them
 * to `follow`. The effect's cleanup ends both parts, whichever stage the start had reached, and a
 * new container or router runs the whole cycle again.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect } from 'react';
import { type DataRouter, RouterProvider } from 'react-router';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import { sessionKeyProvider } from '@/core/session/session_key_provider';
import { PushOpenRouting } from '@/platforms/app/push_open_routing';
import { AppRouter } from '@/platforms/app/router/app_router';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { followSessionChange } from '@/platforms/app/session_navigation';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import { type SessionServices, sessionServicesReady } from '@/services/auth/session_services';
import { ThemeManager } from '@/theme/theme_manager';

function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}

/** The application root: the router inside the global UI-event handling, following session, push and theme. */
export function MyApp({ router = AppRouter.router }: { readonly router?: DataRouter }): ReactNode {
  const container = useProviderContainer();

  useEffect(() => {
    document.title = 'Orsilo';
    navigatorKey.attach(router);
    AuthRedirectService.instance.setNavigator(navigatorKey);

    // Push and the session's routes follow once the session's services are set up: a start without a
    // session fetches them only when the login needs them, and no session starts before they are in.
    let following: (() => void) | undefined;
    let stopped = false;
    const follow = ({ push, permissions }: SessionServices) => {
      const pushRouting = new PushOpenRouting({
        currentLocation: () => navigatorKey.currentLocation,
        go: (location) => void navigatorKey.go(location),
        push: (location, extra) => void navigatorKey.push(location, extra),
        afterNextFrame,
      });
      const openNotification = (payload: Readonly<Record<string, unknown>>) =>
        pushRouting.open(AppRouter.notificationTarget(payload));
      // The handler and the route subscription are in place before `initialize` starts, so an
      // opening reported while it runs already has somewhere to go.
      push.onNotificationOpened = openNotification;
      const stopFollowingRoutes = router.subscribe(() => pushRouting.onRouteChanged());
      void push.initialize();

      const stopFollowingSession = container.listen(sessionKeyProvider, (previous, next) =>
        followSessionChange(previous, next, {
          currentLocation: () => navigatorKey.currentLocation,
          reloadPermissions: () => permissions.reload(),
          popToFirst: () => navigatorKey.popToFirst(),
          go: (location) => void navigatorKey.go(location),
          afterNextFrame,
        }),
      );
      return () => {
        stopFollowingSession();
        stopFollowingRoutes();
        // Cleared only while it is still this run's own function; a handler that someone else has
        // set since then is left alone.
        if (push.onNotificationOpened === openNotification) push.onNotificationOpened = undefined;
      };
    };
    void sessionServicesReady().then((services) => {
      // When the cleanup ran before the services arrived, `follow` is never called, so no
      // subscription is made that nobody would end.
      if (!stopped) following = follow(services);
    });

    const theme = ThemeManager.instance;
    const onThemeChanged = () => theme.ensureSystemUIConsistency();
    theme.addListener(onThemeChanged);
    // The listener covers later changes only; this one call covers the theme already in force at
    // mount.
    afterNextFrame(onThemeChanged);

    return () => {
      theme.removeListener(onThemeChanged);
      stopped = true;
      // Still undefined if the services never arrived, hence the optional call.
      following?.();
      AuthRedirectService.instance.setNavigator(null);
      navigatorKey.detach(router);
    };
  }, [container, router]);

  return (
    <ConfigProvider locale={zhCN}>
      <GlobalUiEventInterceptor>
        <RouterProvider router={router} />
      </GlobalUiEventInterceptor>
    </ConfigProvider>
  );
}
