import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import { dayRangeText } from '@/models/report/report_periods';
import { BillPagesRows } from '@/platforms/app/features/daily_report/panels/bill_pages_rows';
import { DateRangeAction } from '@/platforms/app/features/daily_report/panels/bill_period_frame';
import frameStyles from '@/platforms/app/features/daily_report/panels/bill_period_frame.module.css';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { createRechargeBillListHolder } from '@/providers/report/recharge_bill_list_holder';
import { overviewDaysOf } from '@/providers/report/recharge_overview_holder';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { FilterListIcon } from '@/widgets/kit_icons';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import { RechargeBillCard } from './recharge_bill_card';
import { showRechargeBillFilterSheet } from './recharge_bill_filter_sheet';
import '@/theme/recharge_colours.css';
import barStyles from './recharge.module.css';
import styles from './recharge_list.module.css';
import { RechargeLoadFailure } from './recharge_load_failure';

/** "充值明细": every recharge bill of a range, page by page, with its filter and range choice. */
export function RechargeBillListPage(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  const extra = useRouteExtra<unknown>();
  const [holder, state] = useScreenHolder(
    () => {
      const days = overviewDaysOf(extra);
      const today = BusinessClock.currentBusinessDay();
      return createRechargeBillListHolder(
        container,
        { pickDateRange: (options) => DateRangePickerSheet.show(options), isShown },
        days.start ?? today,
        days.end ?? days.start ?? today,
      );
    },
    (opened) => opened.bootstrap(),
  );
  const filtered = holder.hasFilter;
  let body: ReactNode;
  if (state.loading && state.bills.length === 0)
    body = BaseFormWidget.buildLoadingState('正在加载充值明细...');
  else if (state.failed && state.bills.length === 0)
    body = <RechargeLoadFailure text="数据加载失败" onRetry={() => void holder.refresh()} />;
  else
    body = (
      <>
        <div className={styles.summary}>
          <span aria-hidden="true">▣</span>
          <span>{`共 ${state.total} 笔`}</span>
          {filtered ? <span className={styles.badge}>筛选中</span> : null}
          <span className={styles.range}>{dayRangeText(state.start, state.end)}</span>
        </div>
        <BillPagesRows
          holder={holder}
          label="充值账单列表"
          emptyText="该时段暂无充值账单"
          card={(bill) => (
            <RechargeBillCard
              bill={bill}
              onTap={() => void screenNavigator.push(RouteNames.rechargeBillDetail, { billNo: bill.billNo })}
            />
          )}
        />
      </>
    );
  return (
    <AppBarPage
      title="充值明细"
      onBack={() => pop()}
      actions={
        <>
          <button
            type="button"
            aria-label="筛选"
            aria-pressed={filtered}
            className={`${frameStyles.action} ${filtered ? barStyles.actionOn : ''}`}
            onClick={() =>
              void showRechargeBillFilterSheet(state.filter).then(
                (filter) => filter && holder.applyFilter(filter),
              )
            }
          >
            <FilterListIcon size={22} />
          </button>
          <DateRangeAction onPick={() => void holder.pickRange()} />
        </>
      }
    >
      <div className={styles.page}>{body}</div>
    </AppBarPage>
  );
}
