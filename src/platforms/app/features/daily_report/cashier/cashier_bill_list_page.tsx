import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import type { CashierBill } from '@/models/billing/cashier_bill';
import { dayRangeText } from '@/models/report/report_periods';
import { BillPagesRows } from '@/platforms/app/features/daily_report/panels/bill_pages_rows';
import { DateRangeAction } from '@/platforms/app/features/daily_report/panels/bill_period_frame';
import cardStyles from '@/platforms/app/features/daily_report/recharge/recharge.module.css';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_list.module.css';
import { RechargeLoadFailure } from '@/platforms/app/features/daily_report/recharge/recharge_load_failure';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { createCashierBillListHolder } from '@/providers/report/cashier_bill_list_holder';
import { cashierBillCardLines } from '@/providers/report/cashier_bill_texts';
import { overviewDaysOf } from '@/providers/report/recharge_overview_holder';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import '@/theme/recharge_colours.css';

/** One consumption bill: where and who, the amount, the status, how it was paid; the whole card opens it. */
function CashierBillCard({ bill }: { readonly bill: CashierBill }): ReactNode {
  const lines = cashierBillCardLines(bill);
  return (
    <button
      type="button"
      className={cardStyles.billCard}
      aria-label={`收银账单 ${bill.billNo}`}
      onClick={() => void screenNavigator.push(RouteNames.cashierBillDetail, { billNo: bill.billNo })}
    >
      <span className={cardStyles.line}>
        <span className={`${cardStyles.grow} ${cardStyles.billTitle}`}>{lines.place}</span>
        {bill.isBackout ? <span className={cardStyles.redBadge}>反结</span> : null}
        <span className={cardStyles.amount}>{lines.amount}</span>
      </span>
      <span className={cardStyles.line}>
        <span className={`${cardStyles.grow} ${cardStyles.grey}`}>{lines.customer}</span>
        <span className={`${cardStyles.status} ${cardStyles[lines.statusTone]}`}>{lines.statusLabel}</span>
      </span>
      <span className={cardStyles.line}>
        <span className={`${cardStyles.grow} ${cardStyles.grey}`}>{lines.details}</span>
        <span className={cardStyles.grey}>{lines.time}</span>
      </span>
    </button>
  );
}

/** "收银明细": every consumption bill of a range, page by page, with its range choice. */
export function CashierBillListPage(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  const extra = useRouteExtra<unknown>();
  const [holder, state] = useScreenHolder(
    () => {
      const days = overviewDaysOf(extra);
      const today = BusinessClock.currentBusinessDay();
      return createCashierBillListHolder(
        container,
        { pickDateRange: (options) => DateRangePickerSheet.show(options), isShown },
        days.start ?? today,
        days.end ?? days.start ?? today,
      );
    },
    (opened) => opened.bootstrap(),
  );
  let body: ReactNode;
  if (state.loading && state.bills.length === 0)
    body = BaseFormWidget.buildLoadingState('正在加载收银明细...');
  else if (state.failed && state.bills.length === 0)
    body = <RechargeLoadFailure text="数据加载失败" onRetry={() => void holder.refresh()} />;
  else
    body = (
      <>
        <div className={styles.summary}>
          <span aria-hidden="true">▤</span>
          <span>{`共 ${state.total} 笔`}</span>
          <span className={styles.range}>{dayRangeText(state.start, state.end)}</span>
        </div>
        <BillPagesRows
          holder={holder}
          label="收银账单列表"
          emptyText="该时段暂无收银账单"
          card={(bill) => <CashierBillCard bill={bill} />}
        />
      </>
    );
  return (
    <AppBarPage
      title="收银明细"
      onBack={() => pop()}
      actions={<DateRangeAction onPick={() => void holder.pickRange()} />}
    >
      <div className={styles.page}>{body}</div>
    </AppBarPage>
  );
}
