/*
 * Draws the technician tab: a search bar, an optional filter row, and a pull-to-refresh list of
 * technician groups. A tab notifier, built from the app container, supplies the derived state,
 * while the technician provider takes the search text, the sort order and the off-duty switch.
 * Gestures travel down as callbacks kept between renders, so the memoised bar and list body are
 * drawn again only when one of their props changes. The list body chooses its view by the kind of
 * content it is given: loading, error, empty or groups.
 */
import { Button, PullToRefresh } from 'antd-mobile';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { appContainer } from '@/core/providers/app_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { TechnicianBoardOrder } from '@/models/technician/technician_board_order';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { SearchActionBar } from '@/platforms/app/widgets/search_action_bar';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { technicianAttendanceMethodProvider } from '@/providers/staff/attendance_providers';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { technicianDashboardProvider } from '@/providers/technician/technician_dashboard_provider';
import {
  type TechnicianTabContent,
  TechnicianTabNotifier,
} from '@/providers/technician/technician_tab_notifier';
import { FocusNode } from '@/utils/focus_node';
import { FilterListIcon, RefreshIcon } from '@/widgets/kit_icons';
import { pullDistances } from '@/widgets/pull_refresh_distances';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { showBoardSortSheet } from '../board_sort_sheet';
import { BoardEmptyView, BoardErrorView, BoardStatusBox } from '../board_status_views';
import { openTechnicianActions } from './open_technician_actions';
import { TechnicianFilterSheet } from './technician_filter_sheet';
import { TechnicianGroupList } from './technician_group_list';
import styles from './technician_tab_page.module.css';

/**
 * Spread into PullToRefresh as props, so the keys have to stay that component's own prop names.
 */
const pullTexts = {
  pullingText: '下拉刷新',
  canReleaseText: '松开刷新',
  refreshingText: '正在刷新...',
  completeText: '刷新完成',
};

/**
 * Each value is the order object itself, the same type that the sort callback hands to
 * setBoardOrder, so no lookup by label is needed.
 */
const sortChoices = TechnicianBoardOrder.values.map((order) => ({ label: order.label, value: order }));

/**
 * Narrows the scheduling template to the one number the cards need. Made once at module level, so
 * every render hands useProvider the same selection rather than a new one.
 */
const reportLimitOfTemplate = globalSchedulingTemplateProvider.select(
  (holder) => holder.config.reportClockTimeLimit,
);

/**
 * Reads the container directly rather than through hooks, because it is passed to useScreenHolder
 * as a plain factory. The board goes in as its notifier, not as its present value.
 */
function newTabHolder(): TechnicianTabNotifier {
  const container = appContainer();
  return new TechnicianTabNotifier({
    technicians: container.read(technicianProvider),
    board: container.read(technicianDashboardProvider.notifier),
    timers: systemTimers,
    toasts: busToasts(),
  });
}

// The load after the first frame does nothing once the tab has gone.
const loadAfterFirstFrame = (holder: TechnicianTabNotifier) =>
  systemTimers.afterNextFrame(() => void holder.loadTechnicians());

// The bar stays as it is while the board changes: a push redraws the list, and of the list the cards that
// changed.
const TabSearchBar = memo(SearchActionBar);

/** The 技态 tab of the live board: every technician grouped by skill category, live with the board. */
export function TechnicianTabPage(): ReactNode {
  // The holder carries the actions (load, refresh, clear filters); the state is what this render
  // draws.
  const [holder, state] = useScreenHolder(newTabHolder, loadAfterFirstFrame);
  // Both read for its fields and called for its setters. The search and sort callbacks depend on
  // this object, so they keep their identity for as long as the provider returns the same one.
  const technicians = useProvider(technicianProvider);
  // The value is dropped; the call only subscribes the page to the tick. A tick alone does not
  // rebuild the memoised list below, since the tick is not among its dependencies.
  useProvider(boardClockTickProvider);
  // Watched while the tab is shown, so the action sheet can read the method without waiting; the tab draws
  // nothing of it, so it is made after the first frame rather than during it.
  const container = useProviderContainer();
  // What listen returns becomes the effect's cleanup, so the watch ends when the tab unmounts or
  // the container changes.
  useEffect(() => container.listen(technicianAttendanceMethodProvider, ignoreChange), [container]);
  const reportLimit = useProvider(reportLimitOfTemplate);
  // Read late, through the function given to openTechnicianActions, to learn whether the tab is
  // still mounted. It is a ref because changing it must not redraw anything.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value: React's strict mode runs cleanup and
    // effect a second time on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The initialiser form makes one controller for the page's life; building it in the render body
  // would give the bar a new, empty one at each redraw.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Passed down as a ref rather than an element, because the scrolling div does not exist yet
  // while the first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  // One function for the tab's life, so a redraw of the list leaves the memoised cards alone.
  const openActions = useCallback(
    (item: TechnicianBoardItem) => void openTechnicianActions(item, () => shown.current),
    [],
  );
  // The words in the bar belong to the controller, which the holder never receives, so both have
  // to be cleared here. Without the first step the old search text would stay visible over an
  // unfiltered list.
  const clearFilters = useCallback(() => {
    controller.text = '';
    holder.clearFilters();
  }, [controller, holder]);
  const search = useCallback((text: string) => technicians.setSearchQuery(text), [technicians]);
  // The current order is read when the button is tapped, not when the callback is made, so the
  // sheet opens on the order in force at that moment.
  const sort = useCallback(
    () =>
      void showBoardSortSheet(sortChoices, technicians.boardOrder, (order) =>
        technicians.setBoardOrder(order),
      ),
    [technicians],
  );
  // React skips a subtree when it gets the very same element back, so a change in, say, the
  // filtered count or the off-duty count redraws the page around the list but not the list.
  // Anything new that the body draws from must join the dependencies, or it will show stale
  // values. The scroller ref may stay out because its identity never changes. The refresh is
  // awaited so that the pull indicator stays until it settles.
  const list = useMemo(
    () => (
      <PullToRefresh onRefresh={async () => void (await holder.refresh())} {...pullTexts} {...pullDistances}>
        <div className={styles.groups}>
          <TechnicianTabBody
            holder={holder}
            content={state.content}
            scroller={scroller}
            reportLimit={reportLimit}
            onTap={openActions}
            onClearFilters={clearFilters}
          />
        </div>
      </PullToRefresh>
    ),
    [holder, state.content, reportLimit, openActions, clearFilters],
  );

  // The filter row can show without any filter set: hasFilters governs just the count and the
  // clear button inside it, while the off-duty switch is there whenever the row is.
  return (
    <div className={styles.page}>
      <TabSearchBar
        controller={controller}
        focusNode={focusNode}
        hint="搜索技师名称、编号、服务"
        isFilterActive={state.isFilterActive}
        onChanged={search}
        onFilter={openFilterSheet}
        onSort={sort}
      />
      {state.showsFilterRow && (
        <div className={styles.filterRow}>
          {state.hasFilters && (
            <>
              <span className={styles.filterCount}>筛选结果: {state.filteredCount}位技师</span>
              <button type="button" className={styles.clear} onClick={clearFilters}>
                <RefreshIcon size={14} /> 清除筛选
              </button>
            </>
          )}
          <span className={styles.gap} />
          <button
            type="button"
            aria-pressed={technicians.showOffDuty}
            className={technicians.showOffDuty ? `${styles.offDuty} ${styles.offDutyOn}` : styles.offDuty}
            onClick={() => technicians.setShowOffDuty(!technicians.showOffDuty)}
          >
            <span className={styles.radio} aria-hidden="true" />
            显示未上班({technicians.offDutyTechnicianCount})
          </button>
        </div>
      )}
      <div ref={scroller} className={styles.content} data-testid="technician-board">
        {list}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read during a render,
 * after the module has finished evaluating. At module level it also keeps one identity, as the
 * memoised bar needs.
 */
const openFilterSheet = () => void TechnicianFilterSheet.show();
const ignoreChange = () => {};

/** What the list shows: the groups, or where there are none the load, its failure or the empty board. */
const TechnicianTabBody = memo(function TechnicianTabBody({
  holder,
  content,
  scroller,
  reportLimit,
  onTap,
  onClearFilters,
}: {
  /**
   * Used here only to retry a failed load.
   */
  readonly holder: TechnicianTabNotifier;
  readonly content: TechnicianTabContent;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly reportLimit: number;
  readonly onTap: (item: TechnicianBoardItem) => void;
  readonly onClearFilters: () => void;
}): ReactNode {
  if (content.kind === 'loading') {
    return <BoardStatusBox>{SelectorStatusView.loading({ message: '正在加载技师数据...' })}</BoardStatusBox>;
  }
  // Retry runs the same loadTechnicians as the load after the first frame.
  if (content.kind === 'error') {
    return <BoardErrorView title={content.text} onRetry={() => void holder.loadTechnicians()} />;
  }
  // Two different empties: with filters set, the way out is to clear them, so a button is offered;
  // with none, there is simply no technician to show.
  if (content.kind === 'empty') {
    return content.hasFilters ? (
      <BoardEmptyView
        icon={<FilterListIcon size={48} />}
        title="没有找到符合条件的技师"
        subtitle="请尝试调整筛选条件"
        action={
          <Button fill="outline" size="small" onClick={onClearFilters}>
            <span className={styles.iconLabel}>
              <RefreshIcon size={14} /> 清除筛选
            </span>
          </Button>
        }
      />
    ) : (
      <BoardEmptyView title="暂无技师数据" subtitle="请添加技师数据" />
    );
  }
  // The three returns above narrow content to the kind that has groups, so a new kind without
  // groups would stop compiling here.
  return (
    <TechnicianGroupList
      groups={content.groups}
      scroller={scroller}
      reportLimit={reportLimit}
      onTap={onTap}
    />
  );
});
