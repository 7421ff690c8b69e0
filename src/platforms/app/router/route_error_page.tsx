import { type ReactNode, useEffect } from 'react';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { debugLog } from '@/core/base/debug_log';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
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
 */
export function RouteErrorPage(): ReactNode {
  const error = useRouteError();
  const pop = usePagePop();
  const notFound = isNotFound(error);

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
              fallback: '页面没能显示出来，请重试',
              onRetry: () => window.location.reload(),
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
