import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createContext, type ReactNode, useContext } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { ScreenBoundary } from '@/platforms/app/router/screen_boundary';
import { OpeningWindow } from '@/widgets/dialog/opening_window';
import { showOverlay, useRemovedOnAnswer } from '@/widgets/dialog/overlay_host';
import styles from './pushed_page.module.css';

type PagePop = (result?: unknown) => void;

const PagePopContext = createContext<PagePop | null>(null);

const routePop: PagePop = (result) => navigatorKey.pop(result);

function PushedPageFrame({
  title,
  visible,
  afterClose,
  children,
}: {
  readonly title: string;
  readonly visible: boolean;
  readonly afterClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  useRemovedOnAnswer(visible, afterClose);
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className={styles.page}>
      <OpeningWindow>{children}</OpeningWindow>
    </div>
  );
}

/**
 * Opens a screen above the current one and completes with what it is popped with (undefined when left by
 * back). Unlike a routed screen, the opener stays mounted underneath, keeping its inputs and the work that
 * waits for the answer, as the login screen needs while the activation or the password reset is shown.
 */
export function pushPage<T>(
  title: string,
  page: ReactNode,
  {
    canLeaveByBack,
  }: {
    /** Asked on the system back key; while it answers false the page stays (a page that must be finished). */
    readonly canLeaveByBack?: () => boolean;
  } = {},
): Promise<T | undefined> {
  return showOverlay<T | undefined>(
    ({ visible, close, afterClose }) => (
      <ProviderScope>
        <ConfigProvider locale={zhCN}>
          <PagePopContext value={(result) => close(result as T | undefined)}>
            <PushedPageFrame title={title} visible={visible} afterClose={afterClose}>
              <ScreenBoundary
                failedFrame={(failure) => (
                  <AppBarPage title={title} onBack={() => close(undefined)}>
                    {failure}
                  </AppBarPage>
                )}
              >
                {page}
              </ScreenBoundary>
            </PushedPageFrame>
          </PagePopContext>
        </ConfigProvider>
      </ProviderScope>
    ),
    { backResult: undefined, canLeaveByBack },
  );
}

/** How the current screen closes itself: its overlay when opened by `pushPage`, else its route. */
export function usePagePop(): PagePop {
  return useContext(PagePopContext) ?? routePop;
}
