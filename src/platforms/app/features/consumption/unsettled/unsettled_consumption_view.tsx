/*
 * Runs the page that lists a period's unsettled lines, with totals, filters and a way into the
 * room or tag behind a line. Period, loaded lines and filter choices live in providers; the page
 * joins them into one snapshot, filters its items locally, and draws the summary, count and cards
 * from that same filtered list. User actions go back through the notifiers or through an actions
 * object created once per page. A separate hook reacts to changes with error reports and
 * scrolling, and it relies on the order of its effects.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { UnsettledFilters } from '@/models/consumption/unsettled_filters';
import { UnsettledConsumptionCard } from '@/platforms/app/features/consumption/unsettled/unsettled_consumption_card';
import {
  UnsettledFilterBar,
  UnsettledFilterPanel,
} from '@/platforms/app/features/consumption/unsettled/unsettled_filter_bar';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  PeriodListEmpty,
  PeriodListFailure,
  PeriodListFrame,
  PeriodListLoading,
  periodListStyles,
} from '@/platforms/app/widgets/period_list_frame';
import { roomDetailArgsOf } from '@/providers/board/open_room_detail';
import {
  type UnsettledConsumptionSnapshot,
  unsettledConsumptionProvider,
} from '@/providers/consumption/unsettled/unsettled_consumption_provider';
import {
  UnsettledFilterState,
  unsettledFilterProvider,
} from '@/providers/consumption/unsettled/unsettled_filter_provider';
import type { UnsettledListActions } from '@/providers/consumption/unsettled/unsettled_list_actions';
import {
  isPastDayLine,
  shownUnsettledSnapshot,
  unsettledBarDimensions,
  unsettledEmptyState,
  unsettledSummaryOf,
  unsettledWindowText,
} from '@/providers/consumption/unsettled/unsettled_list_model';
import { createUnsettledListActions } from '@/providers/consumption/unsettled/unsettled_list_ports_from_container';
import {
  type UnsettledPeriodSelection,
  unsettledPeriodProvider,
} from '@/providers/consumption/unsettled/unsettled_period_provider';
import { currentRoomProvider } from '@/providers/room/room_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import { useBackKeyHold } from '@/widgets/use_back_key_hold';
import '@/theme/unsettled_colours.css';
import styles from './unsettled_consumption_view.module.css';

function Summary({
  lines,
  commissionAvailable,
}: {
  /**
   * Already filtered, so the totals match the cards beneath and change with every filter choice,
   * without a new load.
   */
  readonly lines: Parameters<typeof unsettledSummaryOf>[0];
  readonly commissionAvailable: boolean;
}): ReactNode {
  const summary = unsettledSummaryOf(lines, commissionAvailable);
  const figure = (label: ReactNode, value: string, primary: boolean) => (
    <div className={styles.figure}>
      <span className={primary ? `${styles.figureValue} ${styles.primary}` : styles.figureValue}>
        {value}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
  // Marks both commission captions as estimates. The unsettled total goes without the mark.
  const estimated = (text: string) => (
    <>
      {text}
      <span className={styles.estimate}> 预估</span>
    </>
  );
  return (
    <section className={styles.summary} aria-label="未结合计">
      <div className={styles.figures}>
        {figure('未结合计', summary.total, true)}
        <span className={styles.figureDivider} />
        {figure(estimated('上钟提成'), summary.technicianCommission, false)}
        <span className={styles.figureDivider} />
        {figure(estimated('推销提成'), summary.salesCommission, false)}
      </div>
      <p className={styles.note}>{summary.note}</p>
    </section>
  );
}

/** The store's unsettled lines of a business-day period, with their figures and six filters. */
export function UnsettledConsumptionView(): ReactNode {
  const container = useProviderContainer();
  const isTagMode = useProvider(isTagModeProvider);
  const selection = useProvider(unsettledPeriodProvider);
  const consumption = useProvider(unsettledConsumptionProvider);
  // The state and its notifier are read separately here, and likewise for the lines below: the
  // first is what gets drawn, the second is used to change it.
  const filterState = useProvider(unsettledFilterProvider);
  const filters = useProvider(unsettledFilterProvider.notifier);
  const lines = useProvider(unsettledConsumptionProvider.notifier);
  const isShown = useIsMounted();
  const pop = usePagePop();
  const list = useRef<HTMLDivElement>(null);
  // The initializer runs on the first drawing only, so the page keeps one actions object.
  // Everything captured here is the first drawing's value; period, lines and filters must
  // therefore be passed in or read from the container, never closed over.
  const [actions] = useState(() =>
    createUnsettledListActions(container, {
      pickDateRange: (options) => DateRangePickerSheet.show(options),
      // Over the list, which stays beneath with its period and filters and refreshes once they close.
      openRoomDetail: async (room) => {
        // Set before the detail page is pushed, so the room is already the current one when that
        // page first draws.
        container.read(currentRoomProvider.notifier).setCurrentRoom(room);
        // Loaded on demand, which keeps the detail page out of this page's initial code. Later
        // openings reuse the loaded module.
        const { RoomDetailView } = await import('@/platforms/app/features/room/views/room_detail_view');
        // The push's promise is returned, not dropped, so the caller can wait on it before
        // refreshing the list.
        return pushPage(room.roomNumber, <RoomDetailView args={roomDetailArgsOf(room)} />);
      },
      openTagDetail: async (tag) => {
        const { TagCardDetailView } = await import('@/platforms/app/features/tag/views/tag_card_detail_view');
        return pushPage(`手牌 ${tag.tagNo}`, <TagCardDetailView tag={tag} />);
      },
      isShown,
    }),
  );

  // Null means there is nothing to show for the selected period, whether it is still loading or
  // has failed. Everything below that needs lines checks this one value and not the load status.
  const snapshot = shownUnsettledSnapshot(consumption, selection);
  // Hides an open panel while there are no lines to take its options from. The stored state is
  // left alone, so a dimension still expanded there shows its panel again once a snapshot exists.
  const expanded = snapshot === null ? null : filterState.expanded;
  // Holds the back key only while a panel is really visible, so the first press closes the panel
  // and the page itself is left by the next one.
  useBackKeyHold(expanded !== null, () => filters.collapse());
  useListReactions(actions, consumption, selection, filterState, list);

  // Recomputed when the snapshot or the chosen filters change identity. Opening or closing a panel
  // touches neither, so the filtered array is kept. The filter notifier must supply a new
  // `selected` map for a change to be seen here.
  const shownLines = useMemo(
    () => (snapshot === null ? [] : UnsettledFilters.apply(snapshot.result.items, filterState.selected)),
    [snapshot, filterState.selected],
  );

  const body = (shown: UnsettledConsumptionSnapshot | null): ReactNode => {
    if (shown === null) {
      // The failure page is reached only without a snapshot. If an error comes while lines are
      // still available, the list stays and the error is left to `reportLoad` in the hook below.
      if (consumption.status === 'error')
        return (
          <PeriodListFailure
            title="未结消费没有加载出来"
            error={consumption.error}
            onReload={() => void lines.build()}
          />
        );
      return <PeriodListLoading />;
    }
    // Gets the unfiltered snapshot as well as the filtered count, so a period without lines can be
    // told from filters that match none. The empty state sits inside the pull-to-refresh, so it
    // can be refreshed too.
    const empty = unsettledEmptyState(shown, shownLines.length);
    return (
      <PullToRefresh onRefresh={() => lines.refresh()} {...pullRefreshTexts}>
        {empty !== null ? (
          <PeriodListEmpty title={empty.title} hint={empty.hint} />
        ) : (
          <div className={periodListStyles.rows}>
            <Summary lines={shownLines} commissionAvailable={shown.result.commissionAvailable} />
            <div className={periodListStyles.countRow}>
              <span>
                共 <strong>{shownLines.length}</strong> 条
              </span>
              <span className={styles.order}>下单时间 新→旧</span>
            </div>
            <ul className={periodListStyles.cards} aria-label="未结消费">
              {shownLines.map((item) => (
                <li key={item.consumptionId} className={styles.cardItem}>
                  <UnsettledConsumptionCard
                    item={item}
                    showTag={isTagMode}
                    isPastDay={isPastDayLine(item, shown)}
                    showCommission={shown.result.commissionAvailable}
                    onTap={() => void actions.openItem(item)}
                  />
                </li>
              ))}
            </ul>
          </div>
        )}
      </PullToRefresh>
    );
  };

  return (
    <AppBarPage title="未结消费" onBack={() => pop()}>
      <PeriodListFrame
        period={selection.period}
        onSelectPeriod={(index) => void actions.selectPeriod(index)}
        windowText={unsettledWindowText(snapshot)}
        filterBar={
          <UnsettledFilterBar
            dimensions={unsettledBarDimensions(isTagMode)}
            state={{ ...filterState, expanded }}
            onTap={(dimension) => {
              // Without a snapshot a tap does nothing: the panel's options are built from the
              // loaded items. They come from the unfiltered items, so choices already made don't
              // shrink the list of options here.
              if (snapshot !== null) filters.toggle(dimension);
            }}
          />
        }
        list={
          <div ref={list} className={periodListStyles.list}>
            {body(snapshot)}
          </div>
        }
        panel={
          expanded !== null && snapshot !== null ? (
            <UnsettledFilterPanel
              options={UnsettledFilters.optionsOf(snapshot.result.items, expanded)}
              selected={filterState.selected.get(expanded) ?? null}
              maxHeight={window.innerHeight / 2}
              onSelect={(option) => filters.choose(expanded, option)}
            />
          ) : null
        }
        onCollapse={() => filters.collapse()}
      />
    </AppBarPage>
  );
}

/**
 * A new error of the lines is told once; a period change and a change of the chosen filters bring the list
 * back to its top, the period's once its lines are there.
 */
function useListReactions(
  actions: UnsettledListActions,
  consumption: AsyncValue<UnsettledConsumptionSnapshot>,
  selection: UnsettledPeriodSelection,
  filterState: UnsettledFilterState,
  list: { readonly current: HTMLDivElement | null },
): void {
  // Remembers that a period change still owes a scroll to the top. It is a ref because setting it
  // must not cause another drawing.
  const pendingTop = useRef(false);
  const lastSelection = useRef(selection);
  const lastChoices = useRef(filterState.selected);
  // Waits for the next frame, so the new rows are laid out before the scroll. The list element may
  // be gone by then, hence the optional call.
  const toTop = () => requestAnimationFrame(() => list.current?.scrollTo({ top: 0 }));

  useEffect(() => {
    // The ref starts with the current selection, so the first run after mounting stops here and
    // requests no scroll.
    if (lastSelection.current === selection) return;
    lastSelection.current = selection;
    pendingTop.current = true;
  }, [selection]);

  useEffect(() => {
    // This effect has no dependency list and runs after each drawing, so the same error is handed
    // over repeatedly; telling it once is up to `reportLoad`.
    actions.reportLoad(consumption);
    // Effects run in the order they are declared, so a period change in this same drawing has
    // already set the flag. After a change, "loading" keeps it waiting, and the first other
    // status, an error included, clears it and scrolls once. Moving this effect above the previous
    // one would delay the scroll to a later drawing.
    if (pendingTop.current && consumption.status !== 'loading') {
      pendingTop.current = false;
      toTop();
    }
  });

  useEffect(() => {
    // Compares the choices themselves, so a new map with equal choices doesn't move the list. The
    // ref is updated only afterwards, as the comparison needs the previous value.
    if (!UnsettledFilterState.sameChoices(lastChoices.current, filterState.selected)) toTop();
    lastChoices.current = filterState.selected;
  });
}
