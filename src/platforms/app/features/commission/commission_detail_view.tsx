/*
 * Shows the records behind one commission category for a time window, grouped by business day with
 * a subtotal for each. The route turns the plain values it was pushed with into a query, the view
 * watches the provider for that query, and the load body draws the result once it has arrived. The
 * groups are then flattened into a single list of day headers and items, because the virtual list
 * takes one sequence of rows with known heights. The scrolling element belongs to the view and is
 * passed down by ref, so the summary and the list scroll together.
 */
import { type ReactNode, type RefObject, useMemo, useRef } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock, fieldsText } from '@/core/time/business_clock';
import { shortWeekdayName } from '@/core/time/weekday_names';
import type {
  CommissionCategoryDetailItem,
  CommissionCategoryDetailRsp,
} from '@/models/commission/commission_report';
import {
  commissionItemTexts,
  formatCommissionWindow,
  formatSignedCommission,
  groupByBusinessDay,
} from '@/models/commission/commission_text';
import { MyCommissionCategory, type MyCommissionDetailQuery } from '@/models/commission/my_commission';
import type { CommissionDetailLocation } from '@/platforms/app/features/commission/commission_view';
import { BoardVirtualList } from '@/platforms/app/features/dashboards/board_virtual_list';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { myCommissionDetailProvider } from '@/providers/commission/my_commission_providers';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './commission_detail_view.module.css';
import { CommissionLoadBody } from './commission_load_body';

/**
 * These heights go to the virtual list with each row and are not measured from the page. A change
 * to the styling of a day header or an item has to be matched here, or the list's idea of its rows
 * no longer fits what is drawn.
 */
const dayHeaderHeight = 36;
const itemHeight = 64;
/** The entry timing the grouping of each loaded detail. */
const groupingMeasure = '提成明细按营业日分组';

/**
 * One entry of the flattened list. Both kinds carry the key and height the list needs, and kind
 * tells DetailRow which of the other fields exist.
 */
type Row =
  | {
      readonly key: string;
      readonly height: number;
      readonly kind: 'day';
      readonly day: string;
      readonly subtotal: number;
    }
  | {
      readonly key: string;
      readonly height: number;
      readonly kind: 'item';
      readonly item: CommissionCategoryDetailItem;
      /**
       * Marks the top of a day's block, and last its bottom, for the corner styles; the only item
       * of a day has both set.
       */
      readonly first: boolean;
      readonly last: boolean;
    };

/** "M月d日 EEE" of a "yyyy-MM-dd" day. */
function dayText(day: string): string {
  const date = BusinessClock.parseDate(day);
  return `${fieldsText(date, 'M月d日')} ${shortWeekdayName(date.getDay())}`;
}

/** Opened with its query from a category row; without one there is nothing to show. */
export function CommissionCategoryDetailRoute(): ReactNode {
  // Missing when the page was reached without being pushed from the category list, so it has to be
  // checked before any query is built.
  const location = useRouteExtra<CommissionDetailLocation>();
  const pop = usePagePop();
  if (!location) {
    return (
      <AppBarPage title="提成明细" white onBack={() => pop()}>
        <p className={styles.empty}>请从我的提成打开这一类的明细</p>
      </AppBarPage>
    );
  }
  // The category travels as a number and becomes the full object again here, since the view needs
  // its label. Each render of the route makes a new query object, so the provider lookup has to
  // match queries by value to find the same load again.
  const query = { ...location, category: MyCommissionCategory.fromValue(location.category) };
  return <CommissionCategoryDetailView query={query} />;
}

/** One category's records of the window, by business day, newest first; only the rows in view are drawn. */
export function CommissionCategoryDetailView({
  query,
}: {
  readonly query: MyCommissionDetailQuery;
}): ReactNode {
  // The retry below goes through this same provider, so it reloads the load being watched and not
  // that of another query.
  const provider = myCommissionDetailProvider(query);
  const detail = useProvider(provider);
  const pop = usePagePop();
  // The section that scrolls. It also holds the summary above the rows, so the list does not start
  // at the top of the scrolled content.
  const scroller = useRef<HTMLElement>(null);

  return (
    <AppBarPage title={query.category.label} white onBack={() => pop()}>
      <section ref={scroller} className={styles.scroller} {...scrollRegion(`${query.category.label}明细`)}>
        <div className={styles.page}>
          <CommissionLoadBody
            load={detail}
            failureText="明细加载失败，请重试"
            loadingText="正在加载明细..."
            onRetry={() => void appContainer().read(provider.notifier).reload()}
          >
            {(value) => <DetailBody detail={value} query={query} scroller={scroller} />}
          </CommissionLoadBody>
        </div>
      </section>
    </AppBarPage>
  );
}

/**
 * Draws the summary and the rows of a finished load. The totals and counts come from the response
 * as they stand and are not added up from the rows.
 */
function DetailBody({
  detail,
  query,
  scroller,
}: {
  readonly detail: CommissionCategoryDetailRsp;
  readonly query: MyCommissionDetailQuery;
  readonly scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  // Regrouped only when a new detail arrives, so other renders reuse the rows. Two days with two
  // items and one item give five rows: header, item, item, header, item, with heights 36 + 64 + 64
  // + 36 + 64 = 264.
  const rows = useMemo(() => {
    // Read once, as the body is built: a later closing time is seen at the next load.
    const closingTime = appContainer().read(globalStoreConfigProvider).config.closingTime;
    const started = performance.now();
    // The closing time takes part in the grouping, so a day here is a business day and need not
    // match the calendar date of each record.
    const groups = groupByBusinessDay(detail.items, closingTime);
    // A user timing entry, so a long day list's cost can be read off the page.
    performance.measure(groupingMeasure, { start: started });
    // Each header goes directly before its own items, and the order of the groups is kept. The
    // item index starts again at 0 for each day, so the key includes the day; the d and i prefixes
    // keep headers and items apart.
    return groups.flatMap((group): Row[] => [
      {
        key: `d${group.day}`,
        height: dayHeaderHeight,
        kind: 'day',
        day: group.day,
        subtotal: group.subtotal,
      },
      ...group.items.map(
        (item, index): Row => ({
          key: `i${group.day}/${index}`,
          height: itemHeight,
          kind: 'item',
          item,
          first: index === 0,
          last: index === group.items.length - 1,
        }),
      ),
    ]);
  }, [detail]);
  const label = query.category.label;
  // With 12 records of which 2 were taken back, the line reads "12 笔 · 其中扣回 2 笔" followed by the
  // amount taken back; with none taken back it stops after the count.
  return (
    <>
      <section className={styles.header} aria-label={`${label}提成`}>
        <p className={styles.caption}>{label}提成</p>
        <p className={`${styles.total} ${detail.totalCommission < 0 ? styles.negative : ''}`}>
          {formatSignedCommission(detail.totalCommission)}
        </p>
        <p className={styles.meta}>
          {detail.backoutCount < 1 ? (
            `${detail.totalCount} 笔`
          ) : (
            <>
              {`${detail.totalCount} 笔 · 其中扣回 ${detail.backoutCount} 笔 `}
              <span className={styles.negative}>{formatSignedCommission(detail.backoutCommission)}</span>
            </>
          )}
        </p>
        <p className={styles.window}>{formatCommissionWindow(query.windowStartMs, query.windowEndMs)}</p>
      </section>
      {rows.length === 0 ? (
        <p className={styles.empty}>这段时间这一类还没有提成</p>
      ) : (
        <BoardVirtualList
          rows={rows}
          scrollElement={scroller}
          renderRow={(row) => <DetailRow row={row} label={label} />}
        />
      )}
    </>
  );
}

/**
 * Draws a day header or an item by the row's kind; the label is used for the item's texts.
 */
function DetailRow({ row, label }: { readonly row: Row; readonly label: string }): ReactNode {
  if (row.kind === 'day') {
    return (
      <div className={styles.dayHeader}>
        <span className={styles.dayDate}>{dayText(row.day)}</span>
        <span className={styles.daySubtotal}>{formatSignedCommission(row.subtotal)}</span>
      </div>
    );
  }
  const texts = commissionItemTexts(row.item, label);
  // An item in the middle of a day gets neither class, which leaves only a space in the class name
  // and has no effect.
  const corners = `${row.first ? styles.itemFirst : ''} ${row.last ? styles.itemLast : ''}`;
  // The amount turns to the negative style by the record's backout flag, not by its sign, unlike
  // the total in the summary.
  return (
    <div className={`${styles.item} ${corners}`}>
      <div className={styles.itemLine}>
        <span className={styles.itemTitle}>{texts.title}</span>
        <span className={`${styles.itemAmount} ${row.item.isBackout ? styles.negative : ''}`}>
          {formatSignedCommission(row.item.commission)}
        </span>
      </div>
      <div className={styles.itemMeta}>
        {texts.backoutMark ? <span className={styles.negative}>{texts.backoutMark}</span> : null}
        {texts.meta}
      </div>
    </div>
  );
}
