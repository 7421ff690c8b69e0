/*
 * Opens a bill list on the days carried by the route and wraps its rows in a page with a title
 * bar. The hook turns the route's extra into a range, builds the holder with the date sheet and
 * the shown check as its ports, and has it bootstrapped; the frame then picks one body from that
 * holder's state. The rows come in as children, so the frame decides only whether they are shown.
 */
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_list.module.css';
import { RechargeLoadFailure } from '@/platforms/app/features/daily_report/recharge/recharge_load_failure';
import { type ScreenHolder, useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import type {
  BillRangePagesPorts,
  BillRangePagesState,
  OpenedBillRange,
} from '@/providers/report/bill_range_pages';
import { overviewDaysOf } from '@/providers/report/recharge_overview_holder';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';

/** A bill list's holder over the days it was opened on; today where the route gave none. */
export function useBillListHolder<H extends ScreenHolder<H['state']> & { bootstrap(): Promise<void> }>(
  create: (
    container: ProviderContainer,
    screen: Pick<BillRangePagesPorts, 'pickDateRange' | 'isShown'>,
    range: OpenedBillRange,
  ) => H,
): [H, H['state']] {
  const extra = useRouteExtra<unknown>();
  const container = useProviderContainer();
  return useScreenHolder(
    (isShown) => {
      // A start without an end becomes a one-day range: a start of 5 March with no end gives 5
      // March to 5 March. Without a start the range is null, even if an end was given.
      const days = overviewDaysOf(extra);
      return create(
        container,
        { pickDateRange: (options) => DateRangePickerSheet.show(options), isShown },
        days.start ? { start: days.start, end: days.end ?? days.start } : null,
      );
    },
    (opened) => opened.bootstrap(),
    { startsBeforePaint: true },
  );
}

/**
 * A bill list page: the first load's spinner, its failure with "重试", or the list once bills came; for a
 * range the user may not read whole, why, with the range still his to choose.
 */
export function BillListFrame({
  title,
  actions,
  holder,
  loadingText,
  children,
}: {
  readonly title: string;
  readonly actions: ReactNode;
  readonly holder: {
    readonly state: BillRangePagesState<unknown>;
    readonly refusal: string | null;
    refresh(): Promise<void>;
  };
  readonly loadingText: string;
  readonly children: ReactNode;
}): ReactNode {
  const pop = usePagePop();
  const { loading, failed, bills } = holder.state;
  let body: ReactNode = children;
  // The refusal is tested first, so it wins over loading and failure. The spinner and the failure
  // also need an empty list: with 20 bills held, a refresh that is loading or has failed leaves
  // the children in place.
  if (holder.refusal !== null) body = <DaysRefusalNotice text={holder.refusal} />;
  else if (loading && bills.length === 0) body = BaseFormWidget.buildLoadingState(loadingText);
  else if (failed && bills.length === 0)
    body = <RechargeLoadFailure text="数据加载失败" onRetry={() => void holder.refresh()} />;
  return (
    <AppBarPage title={title} onBack={() => pop()} actions={actions}>
      <div className={styles.page}>{body}</div>
    </AppBarPage>
  );
}
