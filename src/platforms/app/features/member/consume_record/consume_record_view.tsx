/*
 * Shows the card payments of a chosen period with their totals, and lets the user filter them,
 * load more and refresh. ConsumeRecordView subscribes to the period, range, filter and record
 * providers and picks from them the snapshot for the current query; that snapshot, or the lack of
 * one, decides whether the body is a list, a failure, a notice or a loading state. Taps go to the
 * notifiers or to one long-lived ConsumeRecordPageActions, and the results come back as new
 * provider state. Summary and Records draw from the snapshot alone, so totals, rows and filter
 * belong to the same answer.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { ConsumeRecordKind } from '@/models/member/consume_record';
import { ConsumeRecordCard } from '@/platforms/app/features/member/consume_record/consume_record_card';
import {
  ConsumeRecordFilterBar,
  ConsumeRecordFilterPanel,
} from '@/platforms/app/features/member/consume_record/consume_record_filter_bar';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  PeriodListEmpty,
  PeriodListFailure,
  PeriodListFrame,
  PeriodListLoading,
  periodListStyles,
} from '@/platforms/app/widgets/period_list_frame';
import {
  ConsumeRecordFilterDimension,
  ConsumeRecordFilterValues,
  consumeRecordFilterProvider,
} from '@/providers/member/consume_record/consume_record_filter_provider';
import { consumeRecordOptionsProvider } from '@/providers/member/consume_record/consume_record_options_provider';
import { ConsumeRecordPageActions } from '@/providers/member/consume_record/consume_record_page_actions';
import {
  consumeRecordCaptions,
  consumeRecordPanelContent,
  consumeRecordWindowText,
  currentConsumeRecordSnapshot,
} from '@/providers/member/consume_record/consume_record_panels';
import {
  ConsumeRecordSnapshot,
  consumeRecordProvider,
} from '@/providers/member/consume_record/consume_record_provider';
import {
  consumeRecordAnchorDayProvider,
  consumeRecordPeriodProvider,
  consumeRecordRangeProvider,
} from '@/providers/member/consume_record/consume_record_range_provider';
import {
  ConsumeRecordStyle,
  consumeRecordEmptyText,
  consumeRecordNotes,
} from '@/providers/member/consume_record/consume_record_texts';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import { useBackKeyHold } from '@/widgets/use_back_key_hold';
import '@/theme/consume_record_colours.css';
import { isDaysRefusal } from '@/services/permission/viewable_days';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './consume_record_view.module.css';

function Summary({ snapshot }: { readonly snapshot: ConsumeRecordSnapshot }): ReactNode {
  const { statistics } = snapshot;
  const restoreMode = snapshot.filter.kind === ConsumeRecordKind.restore;
  // Under the restore filter the three parts are turned round, so a totalPrincipal of -30 is
  // printed as 30. The total above them is not turned, as it is read from restoreAmount instead.
  const sign = restoreMode ? -1 : 1;
  const total = restoreMode ? statistics.restoreAmount : statistics.totalAmount;
  const notes = consumeRecordNotes(statistics, restoreMode);
  // Zero is judged on the printed text, so an amount too small to show, which money prints as
  // ¥0.00, gets the muted class as well.
  const part = (caption: string, amount: number, tone: string | undefined) => (
    <div className={styles.part}>
      <span className={styles.partCaption}>{caption}</span>
      <span className={ConsumeRecordStyle.money(amount) === '¥0.00' ? styles.zero : tone}>
        {ConsumeRecordStyle.money(amount)}
      </span>
    </div>
  );
  return (
    <section className={styles.summary} aria-label="合计">
      <p className={styles.totalLine}>
        <span className={styles.totalCaption}>{restoreMode ? '反结账退回合计' : '会员卡消费合计'}</span>
        <span className={restoreMode ? `${styles.total} ${styles.restore}` : styles.total}>
          {ConsumeRecordStyle.money(total)}
        </span>
      </p>
      <div className={styles.parts}>
        {part('本金', sign * statistics.totalPrincipal, styles.principal)}
        {part('赠金', sign * statistics.totalGift, styles.gift)}
        {part('挂账', sign * statistics.totalCredit, styles.credit)}
      </div>
      {notes === '' ? null : <p className={styles.notes}>{notes}</p>}
    </section>
  );
}

function Records({
  snapshot,
  onOpen,
}: {
  readonly snapshot: ConsumeRecordSnapshot;
  /**
   * Null means bills can't be opened; the cards then get no onTap and are drawn without a button.
   */
  readonly onOpen: ((orderNo: string | null) => void) | null;
}): ReactNode {
  // An empty answer replaces the summary, the count and the rows together. Its wording depends on
  // the period, on whether a filter is active and on the number of days, so that a narrow filter
  // can be told apart from a period without payments.
  if (snapshot.records.length === 0) {
    const [title, hint] = consumeRecordEmptyText(
      snapshot.selection.period,
      ConsumeRecordFilterValues.isActive(snapshot.filter),
      snapshot.range.dayCount,
    );
    return <PeriodListEmpty title={title} hint={hint} />;
  }
  // A range of one day makes the date redundant, so rows show the time alone; from two days on,
  // each row carries its date.
  const showDate = snapshot.range.dayCount >= 2;
  return (
    <div className={periodListStyles.rows}>
      <Summary snapshot={snapshot} />
      <div className={periodListStyles.countRow}>
        <span>
          共 <strong>{snapshot.totalCount}</strong> 笔
        </span>
        <span>时间 新→旧</span>
      </div>
      <ul className={periodListStyles.cards} aria-label="消费记录">
        {snapshot.records.map((record, index) => (
          // Pages are appended as they come, so a line may come twice: its place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only ever grows at its end
          <li key={`${record.id}-${index}`}>
            <ConsumeRecordCard
              record={record}
              showDate={showDate}
              onTap={onOpen ? () => onOpen(record.businessOrderNo) : undefined}
            />
          </li>
        ))}
      </ul>
      <p className={styles.more}>
        {snapshot.loadingMore
          ? '正在加载…'
          : ConsumeRecordSnapshot.hasMore(snapshot)
            ? '上滑继续加载'
            : '已经到底了'}
      </p>
    </div>
  );
}

/** Options are asked only while a card or operator panel shows them. */
function OptionsPanel({
  dimension,
  values,
}: {
  readonly dimension: ConsumeRecordFilterDimension;
  readonly values: ConsumeRecordFilterValues;
}): ReactNode {
  // The subscription sits in this small component on purpose: it exists while the panel is
  // mounted. Moved up into ConsumeRecordView it would ask for the options as soon as the page
  // opens.
  const options = useProvider(consumeRecordOptionsProvider);
  const filters = useProvider(consumeRecordFilterProvider.notifier);
  return (
    <ConsumeRecordFilterPanel
      content={consumeRecordPanelContent(dimension, values, options, filters)}
      maxHeight={window.innerHeight / 2}
    />
  );
}

/** The store's member-card payments of a business-day period, with their totals and three filters. */
export function ConsumeRecordView(): ReactNode {
  const container = useProviderContainer();
  const selection = useProvider(consumeRecordPeriodProvider);
  const range = useProvider(consumeRecordRangeProvider);
  const filterState = useProvider(consumeRecordFilterProvider);
  const filters = useProvider(consumeRecordFilterProvider.notifier);
  const state = useProvider(consumeRecordProvider);
  const records = useProvider(consumeRecordProvider.notifier);
  const isShown = useIsMounted();
  const pop = usePagePop();
  const list = useRef<HTMLElement>(null);
  // The initialiser runs once, so the same actions object serves the page for as long as it is
  // mounted. Anything its callbacks need later must not be captured from the first render, or it
  // would go stale.
  const [actions] = useState(
    () =>
      new ConsumeRecordPageActions({
        // A function, so the records are read from the container at the moment of use and not as
        // they were on the first render. The anchor day and the billing service are read the same
        // way.
        records: () => container.read(consumeRecordProvider),
        period: container.read(consumeRecordPeriodProvider.notifier),
        filters: container.read(consumeRecordFilterProvider.notifier),
        anchorDay: () => container.read(consumeRecordAnchorDayProvider),
        pickDateRange: (options) => DateRangePickerSheet.show(options),
        isShown,
        toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
        findBillNo: (orderNo) => container.read(billingServiceProvider).findBillNoByOrderNo(orderNo),
        openBillPage: async (billNo) => {
          await screenNavigator.push(RouteNames.cashierBillDetail, { billNo });
        },
      }),
  );
  const { values, expanded } = filterState;
  // Looked up for the current selection and filter values. Null means there is no list to draw for
  // this query, and the body below then chooses between refusal, failure and loading.
  const snapshot = currentConsumeRecordSnapshot(state, selection, values);
  // The hold is on while a panel is open, and its handler folds the panel; with all panels folded
  // it is off.
  useBackKeyHold(expanded !== null, () => filters.collapse());

  // Reporting is a side effect, so it waits for the commit and runs again when the state object
  // changes, not on each render.
  useEffect(() => actions.reportLoad(state), [actions, state]);
  // A new period's or filter's lines start at the top.
  const shownQuery = snapshot === null ? null : snapshot;
  // A ref and not state: remembering the last snapshot must not cause another render.
  const lastShown = useRef<ConsumeRecordSnapshot | null>(null);
  // Selection and filter are compared by identity. A further page that keeps both objects leaves
  // the scroll position alone, while a new period or filter resets it. The ref is updated before
  // the null check, so a query that passes through an empty phase (list, null, list) finds null as
  // its predecessor and also starts at the top.
  useEffect(() => {
    const before = lastShown.current;
    lastShown.current = shownQuery;
    if (shownQuery === null) return;
    if (before === null || before.selection !== shownQuery.selection || before.filter !== shownQuery.filter) {
      // Waits for the next frame; by then the list may be gone, hence the optional call.
      requestAnimationFrame(() => list.current?.scrollTo({ top: 0 }));
    }
  }, [shownQuery]);

  // Asks for the next page when less than 200 pixels remain below the view. With a content height
  // of 2000, a view of 600 and a scroll of 1250, 150 remain and loadMore runs; at a scroll of
  // 1100, 300 remain and nothing happens. Each scroll event within that distance calls it again.
  const onScroll = () => {
    const element = list.current;
    if (element && element.scrollHeight - element.clientHeight - element.scrollTop < 200)
      void records.loadMore();
  };

  let body: ReactNode;
  // The refusal must be tested before the general error, which would match it too and offer a
  // reload. Both tests require that nothing is loading, so a retry shows the loading state and not
  // the previous error. With a snapshot at hand neither applies, and the list stays in view.
  if (snapshot === null && !state.loading && isDaysRefusal(state.error)) {
    body = <DaysRefusalNotice text={state.error.message} />;
  } else if (snapshot === null && !state.loading && state.error !== null) {
    body = (
      <PeriodListFailure title="消费记录没有加载出来" error={state.error} onReload={() => records.reload()} />
    );
  } else if (snapshot === null) {
    // Also covers the moment when there is no snapshot, no error and no load under way yet.
    body = <PeriodListLoading />;
  } else {
    // The promise of refresh is returned to PullToRefresh, which keeps its indicator up until it
    // settles.
    body = (
      <PullToRefresh onRefresh={() => records.refresh()} {...pullRefreshTexts}>
        <Records
          snapshot={snapshot}
          onOpen={actions.opensBills ? (orderNo) => void actions.openBill(orderNo) : null}
        />
      </PullToRefresh>
    );
  }

  // The kind panel is built here with a fixed loading status in place of real options, so opening
  // it asks for none; the other dimensions go through OptionsPanel. A panel may take half the
  // window: 400 pixels of 800.
  return (
    <AppBarPage title="消费记录" onBack={() => pop()}>
      <PeriodListFrame
        period={selection.period}
        onSelectPeriod={(index) => void actions.selectPeriod(index)}
        windowText={consumeRecordWindowText(range, selection)}
        filterBar={
          <ConsumeRecordFilterBar
            captions={consumeRecordCaptions(values)}
            expanded={expanded}
            onTap={(dimension) => filters.toggle(dimension)}
          />
        }
        list={
          <>
            {/* Focusable, so the cards that hold no button can be scrolled with the keyboard. */}
            <section
              ref={list}
              {...scrollRegion('消费记录列表')}
              className={periodListStyles.list}
              onScroll={onScroll}
            >
              {body}
            </section>
          </>
        }
        panel={
          expanded === null ? null : expanded === ConsumeRecordFilterDimension.kind ? (
            <ConsumeRecordFilterPanel
              content={consumeRecordPanelContent(expanded, values, { status: 'loading' }, filters)}
              maxHeight={window.innerHeight / 2}
            />
          ) : (
            <OptionsPanel dimension={expanded} values={values} />
          )
        }
        onCollapse={() => filters.collapse()}
      />
    </AppBarPage>
  );
}
