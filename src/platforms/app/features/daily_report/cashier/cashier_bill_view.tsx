/*
 * Shows a period's cashier summary and its latest bills, with ways on to the overview, the full
 * list and a single bill. State comes from two places: the period holder has the title, dates,
 * recent bills, loading and failure, while cashierBillProvider has the summary figures and any
 * refusal. CashierBillView picks one of loading, refusal, failure or content, and only the last
 * draws the two cards.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { CashierBill } from '@/models/billing/cashier_bill';
import { BillPeriodFrame } from '@/platforms/app/features/daily_report/panels/bill_period_frame';
import frameStyles from '@/platforms/app/features/daily_report/panels/bill_period_frame.module.css';
import summary from '@/platforms/app/features/daily_report/panels/bill_summary.module.css';
import { LatestBillsCard } from '@/platforms/app/features/daily_report/panels/latest_bills_card';
import { usePeriodScreen } from '@/platforms/app/features/daily_report/period_screen';
import { RechargeLoadFailure } from '@/platforms/app/features/daily_report/recharge/recharge_load_failure';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { cashierBillProvider } from '@/providers/report/cashier_bill_provider';
import {
  cashierBillRowText,
  cashierGrowthText,
  perRoomText,
  receiptRatioText,
} from '@/providers/report/cashier_bill_texts';
import {
  type CashierBillViewHolder,
  createCashierBillViewHolder,
} from '@/providers/report/cashier_bill_view_holder';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import '@/theme/recharge_colours.css';
import styles from './cashier.module.css';

/**
 * The bill number is all the detail page is given, so it does not depend on the bill object held
 * by this screen.
 */
const openBill = (bill: CashierBill) =>
  void screenNavigator.push(RouteNames.cashierBillDetail, { billNo: bill.billNo });

/**
 * Null means no rate is known and gives no arrow. Otherwise only a negative rate points down: -0.1
 * gives a down arrow, while 0 and 0.1 give an up arrow.
 */
const growthArrow = (rate: number | null) => (rate === null ? '' : rate < 0 ? '↓ ' : '↑ ');

/**
 * Reads the figures from the provider itself and takes only the title from the holder. Missing
 * statistics fall back to 0 or to the text helpers' own handling, so the card keeps its layout
 * without them.
 */
function SummaryCard({ holder }: { readonly holder: CashierBillViewHolder }): ReactNode {
  const figures = useProvider(cashierBillProvider);
  const stats = figures.detailedStats;
  const rate = figures.revenueGrowthRate;
  // Follows the same split as growthArrow, so colour and arrow agree; a null rate has no arrow but
  // still takes the rise style.
  const tone = rate !== null && rate < 0 ? styles.fall : styles.rise;
  // Each entry is label, value, icon and class name, in the order the map below unpacks them. The
  // label is also the React key, so it must stay unique. The "!" marks tell TypeScript that the
  // class exists in the stylesheet, and nothing checks this at run time.
  const kpis: readonly (readonly [string, string, string, string])[] = [
    ['单均消费', yuanText(stats?.avgConsumptionPerPerson ?? 0), '◆', styles.perBill!],
    ['房均消费', perRoomText(stats?.avgConsumptionPerRoom), '▣', styles.perRoom!],
    ['反结账', `${stats?.reversalCount ?? 0}笔`, '↺', styles.reversal!],
  ];
  return (
    <section className={styles.hero} aria-label="业绩概览">
      <div className={summary.heroTop}>
        <h2 className={summary.heroTitle}>{holder.title}</h2>
        <span className={`${styles.growth} ${tone}`}>
          {growthArrow(rate)}营业增幅 {cashierGrowthText(rate)}
        </span>
      </div>
      <div className={summary.halves}>
        <div className={summary.half}>
          <span className={summary.label}>营业金额</span>
          <span className={styles.figure}>
            <span className={summary.big}>{yuanText(stats?.businessAmount ?? 0)}</span>
            <span className={styles.badge}>{`${stats?.transactionCount ?? 0}笔`}</span>
          </span>
        </div>
        <span className={summary.split} />
        <div className={summary.half}>
          <span className={summary.label}>实收金额</span>
          <span className={styles.figure}>
            <span className={summary.big}>{yuanText(stats?.actualAmount ?? 0)}</span>
            <span className={styles.badge}>{receiptRatioText(stats)}</span>
          </span>
        </div>
      </div>
      <div className={styles.kpis}>
        {kpis.map(([label, value, icon, colour]) => (
          <div key={label} className={styles.kpi}>
            <span className={colour} aria-hidden="true">
              {icon}
            </span>
            <span className={summary.label}>{label}</span>
            <span className={styles.kpiValue}>{value}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The whole row is one button, and its visible text also serves as its accessible name.
 */
function BillRow({ bill }: { readonly bill: CashierBill }): ReactNode {
  const { title, who, detail, amount } = cashierBillRowText(bill);
  return (
    <button type="button" className={styles.billRow} onClick={() => openBill(bill)}>
      <span className={styles.billText}>
        <span className={styles.line}>
          <span className={styles.billTitle}>{title}</span>
          <span className={styles.grey}>{who}</span>
        </span>
        <span className={styles.grey}>{detail}</span>
      </span>
      <span className={summary.amount}>{amount}</span>
    </button>
  );
}

function TransactionsCard({ holder }: { readonly holder: CashierBillViewHolder }): ReactNode {
  // recentLoaded tells "not loaded yet" from "loaded and empty": both have an empty list, but only
  // the second shows the no-transactions text. The same start and end go with the link to the full
  // list, so it is given the period on screen.
  const { recentBills, recentLoaded, start, end } = holder.state;
  return (
    <LatestBillsCard
      title="交易明细"
      icon="♨"
      toneClassName={styles.flow!}
      list={{ label: '查看更多交易记录', route: RouteNames.cashierBillList, period: { start, end } }}
    >
      {recentLoaded && recentBills.length === 0 ? <p className={summary.empty}>该时段暂无交易</p> : null}
      {recentBills.map((bill) => (
        <BillRow key={bill.billNo} bill={bill} />
      ))}
    </LatestBillsCard>
  );
}

/** "收银账单": a period's cashier figures and its three latest bills, the way into the bill screens. */
export function CashierBillView(): ReactNode {
  const { holder } = usePeriodScreen(createCashierBillViewHolder);
  // Watched so that a failed or landed load of the figures redraws the screen.
  const { refusal } = useProvider(cashierBillProvider);
  const failure = holder.failure;
  // The order of these tests matters, as the first that holds wins. Loading hides an earlier
  // refusal or failure, and a refusal comes before a failure, so its notice appears without a
  // retry button even when both are set.
  return (
    <BillPeriodFrame
      title="收银账单"
      overview={{ label: '收银概览', route: RouteNames.cashierOverview }}
      holder={holder}
      tabsClassName={styles.tabs!}
    >
      {holder.isLoading ? (
        BaseFormWidget.buildLoadingState('正在加载收银数据...')
      ) : refusal !== null ? (
        <DaysRefusalNotice text={refusal} />
      ) : failure !== null ? (
        <RechargeLoadFailure text={failure} onRetry={() => void holder.retry()} />
      ) : (
        <div className={frameStyles.column}>
          <SummaryCard holder={holder} />
          <TransactionsCard holder={holder} />
        </div>
      )}
    </BillPeriodFrame>
  );
}
