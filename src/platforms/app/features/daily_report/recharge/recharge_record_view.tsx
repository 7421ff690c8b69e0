/*
 * Draws the recharge figures of one period above its latest bills. The figures come from the
 * shared analysis provider, while the titles, the period and the bills come from a holder that the
 * exported view gets from the period hook and hands down. The two sources load apart, so each card
 * handles its own waiting and empty states. A refusal from either source replaces both cards.
 */
import { DotLoading } from 'antd-mobile';
import { yuanMarkText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { RechargeStatistics } from '@/models/report/recharge_statistics';
import { BillPeriodFrame } from '@/platforms/app/features/daily_report/panels/bill_period_frame';
import frameStyles from '@/platforms/app/features/daily_report/panels/bill_period_frame.module.css';
import summary from '@/platforms/app/features/daily_report/panels/bill_summary.module.css';
import { RechargeGrowthChip } from '@/platforms/app/features/daily_report/panels/growth_chip';
import { LatestBillsCard } from '@/platforms/app/features/daily_report/panels/latest_bills_card';
import { usePeriodScreen } from '@/platforms/app/features/daily_report/period_screen';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { rechargeAnalysisProvider } from '@/providers/report/recharge_analysis_provider';
import {
  averagePerBillText,
  createRechargeRecordHolder,
  type RechargeRecordHolder,
  reversalCellText,
} from '@/providers/report/recharge_record_holder';
import { RechargeBillCard } from './recharge_bill_card';
import '@/theme/recharge_colours.css';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { FigureGrid } from '@/widgets/figure_grid';
import styles from './recharge.module.css';

function StatsCard({ holder }: { readonly holder: RechargeRecordHolder }): ReactNode {
  const figures = useProvider(rechargeAnalysisProvider);
  const statistics = figures.statistics;
  // Missing statistics mean either still loading or nothing to show, and isLoading only picks
  // between the dots and the empty text. Once statistics exist the flag is not looked at, so
  // figures kept during a reload stay on screen.
  if (!statistics)
    return (
      <section className={`${summary.card} ${styles.centre}`} aria-label="充值营收">
        {figures.isLoading ? <DotLoading /> : '该时段暂无充值'}
      </section>
    );
  // A count of 0 still draws the full card with "共 0 笔", but drops the growth chip. The chip also
  // needs comparesWhole, so a growthRate alone is not enough to show it.
  const count = statistics.totalTransactionsCount;
  // Label and value pairs in display order. The first is money and the next two are bill counts
  // with their unit, while the last leaves its wording to a helper that takes the whole statistics
  // object.
  const cells: readonly [string, string][] = [
    ['赠送', yuanMarkText(statistics.bonusAmount)],
    ['开卡', `${statistics.newCardsIssued}笔`],
    ['续充', `${statistics.rechargeRenewalsCount}笔`],
    ['反结账', reversalCellText(statistics)],
  ];
  return (
    <section className={styles.hero} aria-label="充值营收">
      <div className={summary.heroTop}>
        <h2 className={summary.heroTitle}>{holder.revenueTitle}</h2>
        <span className={styles.pill}>{`共 ${count} 笔`}</span>
      </div>
      <div className={summary.halves}>
        <div className={summary.half}>
          <span className={summary.label}>实收金额</span>
          <span className={summary.big}>{RechargeStatistics.formattedTotalRechargeAmount(statistics)}</span>
          {count > 0 && figures.comparesWhole ? (
            <RechargeGrowthChip
              value={statistics.growthRate}
              label={holder.compareLabel}
              fontSize={11}
              onColour
            />
          ) : null}
        </div>
        <span className={summary.split} />
        <div className={summary.half}>
          <span className={summary.label}>合计到账</span>
          <span className={styles.mid}>
            {RechargeStatistics.formattedTotalCreditedAmount(statistics)}{' '}
            <span className={styles.small}>{averagePerBillText(statistics)}</span>
          </span>
        </div>
      </div>
      <div className={styles.rule} />
      <FigureGrid
        figures={cells}
        look={{ grid: styles.cells, figure: styles.cell, label: summary.label, value: styles.cellValue }}
      />
    </section>
  );
}

function FlowSection({ holder }: { readonly holder: RechargeRecordHolder }): ReactNode {
  const figures = useProvider(rechargeAnalysisProvider);
  // The period is taken from the same state as the bills, and goes with the link below so that the
  // full list opens on the same start and end.
  const { recentBills, recentLoaded, start, end } = holder.state;
  // Statistics that have not arrived count as 0, which hides the badge; a count of 2 shows "反结
  // 2笔".
  const reversals = figures.statistics?.refundTransactionsCount ?? 0;
  // recentLoaded is tested before the length, because an unloaded list may be empty too and would
  // otherwise claim that the period has no recharges. Bills are keyed and opened by billNo, so it
  // must be unique within the list.
  return (
    <LatestBillsCard
      title="充值流水"
      icon="▣"
      badge={reversals > 0 ? <span className={styles.redBadge}>{`反结 ${reversals}笔`}</span> : null}
      toneClassName={styles.flow!}
      list={{ label: '查看全部充值记录', route: RouteNames.rechargeBillList, period: { start, end } }}
    >
      {!recentLoaded ? (
        <DotLoading />
      ) : recentBills.length > 0 ? (
        recentBills.map((bill) => (
          <RechargeBillCard
            key={bill.billNo}
            bill={bill}
            onTap={() => void screenNavigator.push(RouteNames.rechargeBillDetail, { billNo: bill.billNo })}
          />
        ))
      ) : (
        <p className={summary.empty}>该时段暂无充值</p>
      )}
    </LatestBillsCard>
  );
}

/** "充值账单": a period's recharge revenue, its growth and breakdown, and its five latest recharge bills. */
export function RechargeRecordView(): ReactNode {
  const { holder } = usePeriodScreen(createRechargeRecordHolder);
  // The figures are reports, the latest bills bills: either refused, neither is shown.
  const refusal = useProvider(rechargeAnalysisProvider).refusal ?? holder.refusal;
  // The frame wraps both outcomes, so a refusal swaps only the content inside it and the frame
  // keeps its title and holder. If both sources refuse, the analysis provider's text is the one
  // shown.
  return (
    <BillPeriodFrame
      title="充值账单"
      overview={{ label: '充值分析', route: RouteNames.rechargeAnalysis }}
      holder={holder}
      tabsClassName={styles.tabs!}
    >
      {refusal !== null ? (
        <DaysRefusalNotice text={refusal} />
      ) : (
        <div className={frameStyles.column}>
          <StatsCard holder={holder} />
          <FlowSection holder={holder} />
        </div>
      )}
    </BillPeriodFrame>
  );
}
