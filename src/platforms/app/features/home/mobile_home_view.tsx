/*
 * Draws the operations tab from sections that homeSections works out of the user's permissions and
 * saved configuration. A tap becomes a HomeTap, which one function turns into a tab switch, a
 * toast or a pushed page. The live parts come after the first frame; until then the grid has no
 * badges and the card places stay empty. A store change refreshes those parts, and a visit to the
 * configuration page is followed by a reload of the configuration.
 */
import { type ReactNode, Suspense, useEffect } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { HomeGlyph } from '@/models/home/home_glyph';
import { loadLiveParts, useLiveParts } from '@/platforms/app/features/home/home_live_parts_loader';
import { FunctionIconGrid } from '@/platforms/app/features/home/widgets/function_icon_grid';
import { HomeGlyphIcon } from '@/platforms/app/features/home/widgets/home_glyph_icon';
import { HomeHeader } from '@/platforms/app/features/home/widgets/home_header';
import { openSessionPage } from '@/platforms/app/navigation/session_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { RightsReadFailure } from '@/platforms/app/widgets/rights_read_failure';
import { functionConfigProvider } from '@/providers/home/function_config_provider';
import {
  type HomeTap,
  homeSections,
  quickActionTap,
  type TargetAvailability,
} from '@/providers/home/home_layout';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { StoreManager } from '@/services/store/store_manager';
import { AppColors } from '@/theme/app_colors';
import { LockIcon } from '@/widgets/kit_icons';
import { RootTabBackdropExtension } from '@/widgets/root_tab_header';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './mobile_home_view.module.css';

/**
 * Kept in a chunk of its own, so the tab does not wait for the card's code. The callback picks the
 * named export out of the loaded module.
 */
const InStoreReminderCard = lazyScreen(() =>
  import('@/platforms/app/features/dashboards/reminders/in_store_reminder_card').then(
    (m) => m.InStoreReminderCard,
  ),
);

/**
 * A target counts as available only if it is a route whose location has a screen in the navigator;
 * any other kind of target gives false.
 */
const opens: TargetAvailability = (target) =>
  target.kind === 'route' && screenNavigator.hasScreen(target.location);

export interface MobileHomeViewProps {
  /** The message centre and the daily board are the container's 消息 and 看板 tabs. */
  readonly showTab: (label: '消息' | '看板') => void;
}

/** The operations tab: the user's quick actions, common functions and cards, as far as the role allows. */
export function MobileHomeView({ showTab }: MobileHomeViewProps): ReactNode {
  // The container serves reads inside handlers and effects, which must not subscribe; the
  // useProvider calls beside it are the ones that redraw the tab.
  const container = useProviderContainer();
  const config = useProvider(functionConfigProvider);
  const permissions = useProvider(permissionProvider);
  const live = useLiveParts();

  // Several store changes within one frame lead to a single refresh, because each change cancels
  // the frame that the one before it asked for. Changing store three times before the next paint,
  // for instance, runs refreshLiveParts once.
  useEffect(() => {
    // Zero is never a real frame handle, so cancelling it before the first change does nothing.
    let frame = 0;
    const subscription = StoreManager.instance.addStoreChangedListener(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // loadLiveParts shares one promise, so this waits for a fetch still under way, reuses a
        // finished one, and fetches again after a failure. The catch below covers both the fetch
        // and the refresh.
        loadLiveParts()
          .then((parts) => parts.refreshLiveParts(container))
          .catch((error: unknown) => debugLog(`首页切换门店后刷新失败: ${String(error)}`));
      });
    });
    // Cancelling the frame matters as much as ending the subscription: a change just before
    // unmounting would otherwise still start a refresh for a tab that has gone.
    return () => {
      cancelAnimationFrame(frame);
      subscription.cancel();
    };
  }, [container]);

  // Of the tab actions, 'messages' opens 消息 and every other one opens 看板. A target that is not a
  // route falls through all the branches and does nothing.
  const run = (tap: HomeTap) => {
    if (tap.kind === 'tab') showTab(tap.action === 'messages' ? '消息' : '看板');
    else if (tap.kind === 'toast')
      UiEventBus.instance.emit(new ShowToastEvent(tap.text, { priority: tap.priority }));
    else if (tap.target.kind === 'route') void screenNavigator.push(tap.target.location, tap.target.extra);
  };

  // Opens the configuration page, then has the provider read its configuration again so that the
  // tab shows what was saved.
  const openConfiguration = async () => {
    // Taken before the wait, so the reload goes to the same provider object that was current at
    // the tap.
    const store = container.read(functionConfigProvider);
    try {
      await openSessionPage('首页配置', () =>
        import('@/platforms/app/features/home/views/home_config_view').then((m) => <m.HomeConfigView />),
      );
    } catch (error) {
      // An opening that fails is logged and told to the user, and the return skips the reload, as
      // nothing can have been changed.
      debugLog(`打开首页配置失败: ${String(error)}`);
      UiEventBus.instance.emit(new ShowToastEvent('页面初始化失败，请重试'));
      return;
    }
    // Not awaited, so it needs its own catch: the try block above is already over, and a rejection
    // would go unhandled. A failure here is logged without a toast.
    store.reloadConfig().catch((error: unknown) => debugLog(`首页配置重新加载失败: ${String(error)}`));
  };

  // Whether the permissions have loaded and whether reading them failed are passed apart from the
  // permissions themselves, so that rights not yet known can be told from rights that are refused.
  // That is what lets the role tip and the read failure be separate sections.
  const sections = homeSections({
    access: permissions,
    permissionsLoaded: permissions.isInitialized,
    rightsReadFailed: permissions.hasFailedRead,
    opens,
    selectedQuickEntries: config.selectedQuickEntries,
    selectedFunctionItems: config.selectedFunctionItems,
    cardItems: config.allCardItems,
  });
  // Decides which block overlaps the coloured band. With a grid, the grid takes overBand and the
  // backdrop extension, and the tip sits below it; without one, the tip takes both itself.
  const showGrid = sections.gridItems.length > 0;

  // Until the live parts arrive, the badges prop is undefined, which makes FunctionIconGrid fall
  // back to its empty default. The grid is therefore usable from the first frame and gains its
  // counts later.
  return (
    <section aria-label="运营" className={styles.tab}>
      <HomeHeader />
      <div className={styles.body}>
        <nav aria-label="快捷操作" className={styles.quickBand}>
          {sections.quickActions.map((entry) => (
            <button
              key={String(entry.id)}
              type="button"
              className={styles.quickAction}
              onClick={() => run(quickActionTap(entry))}
            >
              <HomeGlyphIcon
                glyph={entry.icon as HomeGlyph}
                color={AppColors.white}
                size={28}
                accentOpacity={0.28}
              />
              <span className={styles.quickName}>{String(entry.name)}</span>
            </button>
          ))}
        </nav>
        {showGrid ? (
          <div className={styles.overBand}>
            <RootTabBackdropExtension height={40} />
            <FunctionIconGrid items={sections.gridItems} onTap={run} badges={live.parts?.gridBadges} />
          </div>
        ) : null}
        {sections.showTip ? (
          <div className={showGrid ? styles.tipBelow : styles.overBand}>
            {showGrid ? null : <RootTabBackdropExtension height={40} />}
            <div className={styles.tip} role="note">
              <LockIcon />
              <strong>你的角色没有营业操作权限</strong>
              <span>需要开房、收银等操作，找店长在「角色管理」里开</span>
            </div>
          </div>
        ) : null}
        {sections.showRightsFailure ? (
          <div className={styles.overBand}>
            <RootTabBackdropExtension height={40} />
            <div className={styles.tip}>
              <RightsReadFailure permissions={permissions} />
            </div>
          </div>
        ) : null}
        {live.failed ? (
          <div className={styles.reminders}>
            {SelectorStatusView.error({
              error: null,
              fallback: '页面加载失败，请检查网络',
              onRetry: live.retry,
            })}
          </div>
        ) : null}
        {/* The late cards' places are kept from the first frame, so that nothing below them moves under a
            finger when their code and data land. */}
        {sections.showLiveFigures ? (
          <div className={styles.liveFiguresPlace}>
            {live.parts ? <live.parts.HomeLiveStatsCard /> : null}
          </div>
        ) : null}
        {sections.showReminders ? (
          <div className={styles.remindersPlace}>
            {live.parts ? (
              // Its chunk loads beside the tab, which stays drawn meanwhile.
              <Suspense fallback={null}>
                <InStoreReminderCard />
              </Suspense>
            ) : null}
          </div>
        ) : null}
        <div className={styles.configEntry}>
          <button type="button" className={styles.configPill} onClick={() => void openConfiguration()}>
            <span aria-hidden="true">+</span>首页设置
          </button>
          <p className={styles.caption}>方便快捷，提升工作效能</p>
        </div>
      </div>
    </section>
  );
}
