/*
 * Lays out the live board as a bar of tabs over the chosen tab's page. Bar and body read the same
 * dashboard provider, keyed by the index the screen opened at, so a tapped tab and a sideways
 * swipe both go through selectTab and both parts redraw from one state. Everything sits inside
 * BoardTextScale, because the bar measures its height from the shared text measurer. Importing the
 * module also binds the board dialogs and the quick call's room card.
 */
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { dashboardProvider } from '@/providers/board/board_providers';
import { BoardTab } from '@/providers/board/dashboard_notifier';
import { AppColors } from '@/theme/app_colors';
import { boardColorVariables } from '@/theme/board_colors';
import { BackButton } from '@/widgets/back_button';
import { BrandMark } from '@/widgets/brand_mark';
import { RefreshIcon } from '@/widgets/kit_icons';
import { useTabSwipe } from '@/widgets/use_tab_swipe';
import { bindBoardDialogs, useRoomDetailBinding } from './board_dialogs';
import { BoardLoadingView } from './board_status_views';
import { BoardTextScale, useBoardMeasure } from './board_text_scale';
import styles from './dashboard_view.module.css';
import { RoomTabPage } from './room_tab_page';
import { TagTabPage } from './tag_tab_page';
import './quick_call_room_card';
import { indexedTabs, TabStrip } from '@/widgets/tab_strip';

bindBoardDialogs();

// 技态 and its sheets load when the tab is first chosen.
const TechnicianTabPage = lazy(() =>
  import('./technician_tab/technician_tab_page').then((module) => ({ default: module.TechnicianTabPage })),
);

const brandName = 'Orsilo';

/** The bar grows with the text size: a bold 14 line over a 9 line, never below 40. */
function useBarHeight(): number {
  // The sum wins once the text is large enough: lines of 20 and 13 make 33 and leave the bar at
  // 40, while lines of 30 and 19 raise it to 49.
  const measure = useBoardMeasure();
  return Math.max(
    40,
    measure.lineHeight({ fontSize: 14, fontWeight: 700 }) + measure.lineHeight({ fontSize: 9 }),
  );
}

/**
 * Must be rendered inside BoardTextScale, since useBarHeight throws without its measurer. The
 * index has to be the one given to DashboardBody, or the two would follow different providers.
 */
function DashboardBar({ initialIndex }: { readonly initialIndex: number }): ReactNode {
  const pop = usePagePop();
  const state = useProvider(dashboardProvider(initialIndex));
  const notifier = useProvider(dashboardProvider(initialIndex).notifier);
  const height = useBarHeight();
  return (
    <header className={styles.bar} style={{ height }}>
      <BackButton onBack={() => pop()} className={styles.back} />
      <BrandMark size={26} backgroundColor={AppColors.themePrimary} foregroundColor={AppColors.white} />
      <span className={styles.brand}>
        <span className={styles.brandName}>{brandName}</span>
        <span className={styles.brandLine}>{brandName}</span>
      </span>
      <TabStrip
        label="看板"
        look={{ strip: styles.tabs, tab: styles.tab, selected: styles.selected }}
        tabs={indexedTabs(
          state.tabs.map((tab) => tab.label),
          state.index,
          (index) => notifier.selectTab(index),
        )}
      />
      <button type="button" aria-label="刷新" className={styles.refresh} onClick={() => notifier.refresh()}>
        <RefreshIcon size={20} />
      </button>
    </header>
  );
}

function DashboardBody({ initialIndex }: { readonly initialIndex: number }): ReactNode {
  const notifier = useProvider(dashboardProvider(initialIndex).notifier);
  // The result is dropped on purpose: the call subscribes the body to the state, so that it
  // renders again and reads the new selectedTab from the notifier when the tab changes.
  useProvider(dashboardProvider(initialIndex));
  const selected = notifier.selectedTab;
  // The room board keeps its scroll, search and grouping while another board shows.
  const [roomsShown, setRoomsShown] = useState(selected === BoardTab.rooms);
  // This is only ever set to true. A screen opened on 技态 does not build the room page until 房态 is
  // first chosen; from then on the page is hidden rather than unmounted. The other two pages are
  // unmounted when left, so their component state starts afresh.
  useEffect(() => {
    if (selected === BoardTab.rooms) setRoomsShown(true);
  }, [selected]);
  // The index is read from the notifier at the moment of the swipe, not captured at render, so
  // quick swipes add up: from index 1, a step of -1 selects 0. The sum is passed on without
  // clamping.
  const swipe = useTabSwipe((step) => notifier.selectTab(notifier.state.index + step));
  return (
    <main className={styles.body} {...swipe}>
      {roomsShown ? (
        <div className={styles.page} hidden={selected !== BoardTab.rooms} role="tabpanel" aria-label="房态">
          <RoomTabPage />
        </div>
      ) : null}
      {selected === BoardTab.technicians ? (
        <div className={styles.page} role="tabpanel" aria-label="技态">
          <Suspense fallback={<BoardLoadingView />}>
            <TechnicianTabPage />
          </Suspense>
        </div>
      ) : null}
      {selected === BoardTab.tags ? (
        <div className={styles.page} role="tabpanel" aria-label="手牌">
          <TagTabPage />
        </div>
      ) : null}
    </main>
  );
}

/** The live board screen on its room (0) or technician (1) board. */
export function DashboardView({ initialIndex }: { readonly initialIndex: number }): ReactNode {
  // Called at the screen's top level, so the binding spans all tabs and does not depend on which
  // page is mounted.
  useRoomDetailBinding();
  return (
    <BoardTextScale>
      {(scale) => (
        <div
          className={styles.screen}
          style={{ ...boardColorVariables(), '--text-scale': String(scale) } as CSSProperties}
        >
          <DashboardBar initialIndex={initialIndex} />
          <DashboardBody initialIndex={initialIndex} />
        </div>
      )}
    </BoardTextScale>
  );
}

/** "/roomStatus": the board on 房态. */
export function RoomStatusRoute(): ReactNode {
  return <DashboardView initialIndex={0} />;
}

/** "/TechnicianBoardItem": the board on 技态. */
export function TechnicianBoardRoute(): ReactNode {
  return <DashboardView initialIndex={1} />;
}
