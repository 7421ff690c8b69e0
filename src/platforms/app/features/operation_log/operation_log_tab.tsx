/*
 * Shows the log entries of one sensitivity with the controls that narrow them. The query and the
 * list live in two providers keyed by that sensitivity; the controls change the query, and the
 * list arrives as a snapshot that carries the query it belongs to. Rows are drawn only while the
 * two queries are equal, so a result for an earlier choice never appears under the current one.
 * Choices that need a sheet go through OperationLogTabActions, simple ones straight to the query's
 * notifier, while pulling down and scrolling near the end go to the list's notifier.
 */
import { PullToRefresh } from 'antd-mobile';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { type AsyncValue, asyncValueOf } from '@/core/providers/async_value';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { OperationSensitivity } from '@/models/audit/operation_log_record';
import { OperationLogCard } from '@/platforms/app/features/operation_log/operation_log_card';
import { OperationLogFilterSheet } from '@/platforms/app/features/operation_log/operation_log_filter_sheet';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { PeriodListFailure, PeriodListLoading } from '@/platforms/app/widgets/period_list_frame';
import {
  operationLogListProvider,
  operationLogQueryProvider,
} from '@/providers/operation_log/operation_log_providers';
import {
  OperationLogFilters,
  OperationLogPeriod,
  OperationLogQuery,
  OperationLogSnapshot,
  operationLogChipText,
  operationLogPeriodText,
  operationLogRows,
} from '@/providers/operation_log/operation_log_state';
import { OperationLogTabActions } from '@/providers/operation_log/operation_log_tab_actions';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { ChevronDownIcon, ClearFilledIcon, SearchIcon } from '@/widgets/kit_icons';
import { LineIcon } from '@/widgets/line_icon';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { scrollRegion } from '@/widgets/scroll_region';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import styles from './operation_log_tab.module.css';

// Further pages are asked this far before the list's end, so scrolling rarely waits.
const loadAheadPx = 200;

/**
 * Takes the place of the rows and their footer together, so an empty result does not also claim
 * that there is no more.
 */
function EmptyLog(): ReactNode {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyBadge}>
        <LineIcon size={28}>
          <path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" />
        </LineIcon>
      </span>
      <p className={styles.emptyTitle}>这段时间没有操作记录</p>
      <p className={styles.emptyHint}>换个时间段或清空筛选再看看</p>
    </div>
  );
}

/**
 * The order of the checks matters: a page being loaded usually means more exist too, so testing
 * hasMore first would hide the progress ring behind the blank space.
 */
function Footer({ snapshot }: { readonly snapshot: OperationLogSnapshot }): ReactNode {
  if (snapshot.loadingMore)
    return (
      <div className={styles.footer}>
        <ProgressRing color={AppColors.themePrimary} size={20} />
      </div>
    );
  // More pages exist but none is on its way. The blank block holds the footer's place without
  // saying that the list has ended.
  if (OperationLogSnapshot.hasMore(snapshot)) return <div className={styles.footerSpace} />;
  return <p className={styles.footer}>— 没有更多了 —</p>;
}

/** Back to the top once a list of another query arrives; more pages and a refresh keep the place. */
function useTopOnNewQuery(
  list: AsyncValue<OperationLogSnapshot>,
  scroller: { readonly current: HTMLElement | null },
): void {
  // A ref rather than state, because remembering the last snapshot must not cause another render.
  const previous = useRef<OperationLogSnapshot | null>(null);
  useEffect(() => {
    const current = asyncValueOf(list) ?? null;
    // The old snapshot is read before it is overwritten. A list without a value stores null, so
    // the next snapshot counts as new even if its query is the one shown before the gap; the very
    // first snapshot does too.
    const before = previous.current;
    previous.current = current;
    if (current === null || (before !== null && OperationLogQuery.equals(before.query, current.query)))
      return;
    // Waits for the next frame before moving the scroller. The cleanup cancels a frame still
    // pending when the list changes again or the tab goes, and the optional call covers a scroller
    // that is no longer there.
    const frame = requestAnimationFrame(() => scroller.current?.scrollTo({ top: 0 }));
    return () => cancelAnimationFrame(frame);
  }, [list, scroller]);
}

/** One tab of the log: its own search, filters, period and list, kept while the other tab shows. */
export function OperationLogTab({ sensitivity }: { readonly sensitivity: OperationSensitivity }): ReactNode {
  const container = useProviderContainer();
  const query = useProvider(operationLogQueryProvider(sensitivity));
  const queries = useProvider(operationLogQueryProvider(sensitivity).notifier);
  const list = useProvider(operationLogListProvider(sensitivity));
  const lists = useProvider(operationLogListProvider(sensitivity).notifier);
  const isShown = useIsMounted();
  const [searchText, setSearchText] = useState('');
  const scroller = useRef<HTMLElement>(null);
  // Built once, on the first render, and kept for the tab's life. It holds on to the sensitivity
  // and notifier of that render, so a mounted tab must keep the same sensitivity.
  const [actions] = useState(
    () =>
      new OperationLogTabActions({
        sensitivity,
        query: queries,
        // Passed as a function, since the store's day can turn while the tab stays open; a date
        // taken here would stay at the day of the first render.
        today: () => BusinessClock.todayInStore(),
        // Read at the moment of asking, without a subscription, so a change of the mode does not
        // by itself redraw the tab through this line.
        isTagMode: () => container.read(isTagModeProvider),
        pickRange: (options) => DateRangePickerSheet.show(options),
        openFilters: (request) => OperationLogFilterSheet.show(request),
        isShown,
      }),
  );
  useTopOnNewQuery(list, scroller);

  // The held list may still answer an older query. After a search for 102 over an unsearched list,
  // the queries differ, so snapshot is null and the loading view shows until the list for 102
  // arrives.
  const held = asyncValueOf(list);
  const snapshot = held !== undefined && OperationLogQuery.equals(held.query, query) ? held : null;
  // These labels give the badge its count, 3 labels showing as 3, and fill the row of active
  // filters, where each label is also the React key and so has to be distinct.
  const labels = OperationLogFilters.labels(query.filters);
  // Taken once per render, so the period chips and the day headings of the rows agree on which day
  // is today.
  const today = BusinessClock.todayInStore();

  // Typing changes only the local text; the query changes on submit. Without preventDefault the
  // browser would submit the form itself and load the page anew.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    queries.search(searchText);
  };

  let body: ReactNode;
  // The error is looked at only when no matching snapshot is held, so a failure that leaves the
  // current rows in place does not replace them with the failure view.
  if (snapshot === null) {
    body =
      list.status === 'error' ? (
        <PeriodListFailure
          title="操作日志没有加载出来"
          error={list.error}
          onReload={() => void lists.build()}
        />
      ) : (
        <PeriodListLoading />
      );
  } else {
    // The pull wraps the empty view as well, so an empty log can be refreshed. The result of
    // refresh is returned because PullToRefresh waits on that promise before it puts its indicator
    // away.
    body = (
      <PullToRefresh onRefresh={() => lists.refresh()} {...pullRefreshTexts}>
        {snapshot.records.length === 0 ? (
          <EmptyLog />
        ) : (
          <div className={styles.rows}>
            {operationLogRows(snapshot.records, today).map((row) =>
              row.kind === 'day' ? (
                <h3 key={row.key} className={styles.dayLabel}>
                  {row.label}
                </h3>
              ) : (
                <OperationLogCard key={row.key} record={row.record} />
              ),
            )}
            <Footer snapshot={snapshot} />
          </div>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.tab}>
      <div className={styles.searchRow}>
        <search className={styles.search}>
          <form className={styles.searchForm} onSubmit={submit}>
            <SearchIcon size={18} color={AppColors.grey600} />
            <input
              type="search"
              enterKeyHint="search"
              aria-label="搜操作内容"
              placeholder="搜操作内容，如 102、退单原因"
              className={styles.searchInput}
              value={searchText}
              onChange={(event) => setSearchText(event.target.value)}
            />
            {searchText === '' ? null : (
              <button
                type="button"
                aria-label="清空搜索"
                className={styles.clear}
                onClick={() => {
                  // Both calls are needed: the first empties only the box, and without the second
                  // the list would stay narrowed to a search that no longer shows.
                  setSearchText('');
                  queries.search('');
                }}
              >
                <ClearFilledIcon size={18} />
              </button>
            )}
          </form>
        </search>
        <button
          type="button"
          className={labels.length > 0 ? `${styles.filter} ${styles.filterActive}` : styles.filter}
          aria-label={labels.length > 0 ? `筛选，已选 ${labels.length} 项` : '筛选'}
          onClick={() => void actions.openFilters()}
        >
          筛选
          {labels.length > 0 ? (
            <span className={styles.badge}>{labels.length}</span>
          ) : (
            <ChevronDownIcon size={16} />
          )}
        </button>
      </div>
      <div className={styles.periods}>
        {OperationLogPeriod.values.map((period) => (
          <button
            key={period}
            type="button"
            aria-pressed={query.period === period}
            className={query.period === period ? `${styles.period} ${styles.periodSelected}` : styles.period}
            onClick={() => (period === 'custom' ? void actions.chooseCustom() : queries.selectPeriod(period))}
          >
            {operationLogChipText(period, query, today)}
          </button>
        ))}
      </div>
      {labels.length === 0 ? null : (
        <section className={styles.activeFilters} data-key="operationLogActiveFilters" aria-label="已选筛选">
          <div className={styles.activeChips}>
            {labels.map((label) => (
              <span key={label} className={styles.activeChip}>
                {label}
              </span>
            ))}
          </div>
          <button type="button" className={styles.clearFilters} onClick={() => queries.clearFilters()}>
            清空
          </button>
        </section>
      )}
      {snapshot !== null && snapshot.records.length > 0 ? (
        <div className={styles.summary}>
          <span>
            {operationLogPeriodText(snapshot)} 共 <strong>{snapshot.totalCount}</strong> 条
          </span>
          <span className={styles.order}>按时间从新到旧</span>
        </div>
      ) : null}
      <section
        ref={scroller}
        {...scrollRegion('操作记录')}
        className={styles.list}
        onScroll={(event) => {
          // With a content height of 2000 and a visible height of 600, the threshold is 2000 - 600
          // - 200 = 1200, so any scroll event from 1200 down asks for more. Scroll events repeat,
          // so loadMore is called many times within that last stretch.
          const element = event.currentTarget;
          if (element.scrollTop >= element.scrollHeight - element.clientHeight - loadAheadPx)
            void lists.loadMore();
        }}
      >
        {body}
      </section>
    </div>
  );
}
