import { TabBar } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { SessionKeyedSubtree } from '@/core/session/session_keyed_subtree';
import { ContainerLifecycle, streamLoadedOnStart } from '@/platforms/app/container/container_lifecycle';
// Binds the quick call's room picker to the app-wide room list and its tag entry to the tag picker.
import '@/platforms/app/features/room/room_quick_call_neighbours';
import { containerTabs, eagerlyCreatedTabs, tabPageKey } from '@/platforms/app/container/container_tabs';
import { QuickCallButton, useQuickCallShown } from '@/platforms/app/container/quick_call_button';
import { TabShownContext } from '@/platforms/app/container/tab_shown';
import { loadAuthorizationDialogBinding } from '@/platforms/app/router/authorization_dialog_loader';
import { preloadRoutedScreens } from '@/platforms/app/router/routed_screen';
import { ScreenBoundary } from '@/platforms/app/router/screen_boundary';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { runResumeReloads } from '@/providers/base/resume_reloads';
import { FunctionConfigProvider } from '@/providers/home/function_config_provider';
import { themeNotifierProvider } from '@/theme/theme_notifier';
import styles from './container_page.module.css';

/** The screen of "/": the five-tab container, built anew for every session. */
export function ContainerPage(): ReactNode {
  return (
    <SessionKeyedSubtree>
      <ContainerBody />
    </SessionKeyedSubtree>
  );
}

function ContainerBody(): ReactNode {
  const container = useProviderContainer();
  const themeColor = useProvider(themeNotifierProvider).color;
  const [currentIndex, setCurrentIndex] = useState(0);
  // The home layout starts loading with the container; its first tab shows the defaults meanwhile.
  useState(() => FunctionConfigProvider.shared());
  const [createdTabs, setCreatedTabs] = useState<readonly boolean[]>(() =>
    containerTabs.map((_tab, index) => index < eagerlyCreatedTabs),
  );
  // A page created with the container but behind the first tab (看板) draws from the next frame on, so that
  // its code is not fetched before the first tab shows.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  const showsCall = useQuickCallShown();
  const callSlot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const lifecycle = new ContainerLifecycle({
      stream: streamLoadedOnStart(() =>
        import('@/services/notification/notification_stream_service').then((module) =>
          container.read(module.notificationStreamServiceProvider),
        ),
      ),
      bus: UiEventBus.instance,
      sessionLoads: [
        () => void container.read(globalStoreConfigProvider).loadConfig(),
        // Not in the start's load: no approval is asked for before the first tab shows.
        loadAuthorizationDialogBinding,
        // Nor is a screen opened before the first tab shows.
        preloadRoutedScreens,
        () =>
          void import('@/platforms/app/container/floor_session')
            .then((floor) => floor.startFloorSession(container))
            .catch((error: unknown) => debugLog(`ContainerPage: 看板模块加载失败: ${String(error)}`)),
      ],
      // The pending approvals, among others, bind themselves there.
      resumeReloads: [() => runResumeReloads(container)],
      // The notification prompt never overlaps the update prompt.
      // Their code comes after the first frame, as they do.
      startupPrompts: [
        async (isMounted) =>
          (await import('@/platforms/app/update/update_prompt')).UpdatePrompt.checkOnStartup(isMounted),
        async (isMounted) => {
          const [{ NotificationOffPrompt }, { DeviceSettingsService }] = await Promise.all([
            import('@/platforms/app/widgets/notification_off_prompt'),
            import('@/services/device/device_settings_service'),
          ]);
          await NotificationOffPrompt.showOnColdStart(isMounted, DeviceSettingsService);
        },
      ],
    });
    const firstFrame = requestAnimationFrame(() => {
      setFirstFrameDrawn(true);
      lifecycle.start();
    });
    const onVisibilityChange = () => lifecycle.onVisibilityChange(document.visibilityState);
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      cancelAnimationFrame(firstFrame);
      document.removeEventListener('visibilitychange', onVisibilityChange);
      lifecycle.dispose();
    };
  }, [container]);

  const selectTab = (index: number) => {
    setCurrentIndex(index);
    setCreatedTabs((created) => (created[index] ? created : created.map((was, i) => was || i === index)));
  };
  const showTab = (label: string) => {
    const index = containerTabs.findIndex((tab) => tab.label === label);
    if (index >= 0) selectTab(index);
  };

  return (
    <div className={styles.container}>
      <main className={styles.pages}>
        {containerTabs.map((tab, index) =>
          createdTabs[index] ? (
            // Created pages stay mounted, so switching tabs keeps their state.
            <div
              key={tabPageKey(tab, themeColor)}
              data-tab-page={tab.pagePrefix}
              hidden={index !== currentIndex}
              className={styles.page}
            >
              <TabShownContext value={index === currentIndex}>
                <ScreenBoundary look="tab">
                  {firstFrameDrawn || index === currentIndex ? tab.createPage({ showTab }) : null}
                </ScreenBoundary>
              </TabShownContext>
            </div>
          ) : null,
        )}
      </main>
      <div className={styles.bottomRow}>
        <TabBar
          activeKey={String(currentIndex)}
          onChange={(key) => selectTab(Number(key))}
          className={styles.tabBar}
        >
          {containerTabs.map((tab, index) => (
            <TabBar.Item
              key={String(index)}
              // The item itself is a bare box: the label is the button a screen reader and a keyboard reach.
              title={(active: boolean) => (
                <button
                  type="button"
                  className={styles.tabButton}
                  aria-current={active ? 'page' : undefined}
                  // A finger or pointer on its way to the tab starts fetching what its page draws.
                  onPointerEnter={tab.prefetch}
                  onPointerDown={tab.prefetch}
                  onFocus={tab.prefetch}
                >
                  {tab.label}
                </button>
              )}
              icon={(active: boolean) => <tab.Icon filled={active} />}
            />
          ))}
        </TabBar>
        {/* The call button's resting place: on a tab it would cover what the user taps. */}
        {showsCall ? <div ref={callSlot} className={styles.callSlot} /> : null}
      </div>
      {/* After its resting place, which is laid out by the time the button looks for it. */}
      {showsCall ? <QuickCallButton slot={callSlot} /> : null}
    </div>
  );
}
