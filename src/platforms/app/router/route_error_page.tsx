import { type ReactNode, useEffect } from 'react';
import { isRouteErrorResponse, useRevalidator, useRouteError } from 'react-router';
import { debugLog } from '@/core/base/debug_log';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { ScreenLoadError } from '@/platforms/app/router/lazy_screen';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { RouteNames } from '@/providers/navigation/route_names';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './route_error_page.module.css';

function isNotFound(error: unknown): boolean {
  return isRouteErrorResponse(error) && error.status === 404;
}

/**
 * What the route table shows for a location it has no screen for, and for a screen that failed to load or
 * draw: a page of the app's own, in Chinese, with the way back to where the user came from or to the start.
 * A screen whose code did not come is fetched again in place, so the screens beneath keep what was entered
 * on them; one that failed to draw is tried again with a reload.
 */
export function RouteErrorPage(): ReactNode {
  const error = useRouteError();
  const pop = usePagePop();
  const revalidator = useRevalidator();
  const notFound = isNotFound(error);
  const loadFailed = error instanceof ScreenLoadError;
  const retry = (): void => {
    if (!loadFailed) {
      window.location.reload();
      return;
    }
    error.retry();
    // The route's loaders run again; once they are done, the route draws its screen anew.
    void revalidator.revalidate();
  };

  useEffect(() => {
    if (!notFound) debugLog(`页面出错: ${String(error)}`);
  }, [error, notFound]);

  return (
    <AppBarPage title={notFound ? '页面不存在' : '页面出错了'} onBack={() => pop()}>
      <FullCoverCentre>
        {notFound
          ? SelectorStatusView.empty({ message: '这个页面不存在，或者还没有开放' })
          : SelectorStatusView.error({
              error,
              fallback: loadFailed ? '页面加载失败，请检查网络' : '页面没能显示出来，请重试',
              onRetry: retry,
            })}
        <div className={styles.home}>
          <ModernButton
            label="返回首页"
            variant={ButtonVariant.neutralOutline}
            onPressed={() => void navigatorKey.go(RouteNames.home)}
          />
        </div>
      </FullCoverCentre>
    </AppBarPage>
  );
}
