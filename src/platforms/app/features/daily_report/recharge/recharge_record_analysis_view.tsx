/*
 * Shows a period's recharges as a revenue card, a split by type, the hours and the trend. Two
 * sources meet in the view: the overview holder gives the period and the label of the comparison,
 * and rechargeAnalysisProvider gives the figures, the loading flag and any refusal. Both cards
 * defined here just format what they are passed. One flag, comparesWhole, decides whether growth
 * may be shown, in the revenue card and in the trend alike.
 */
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { PaymentMethod } from '@/models/report/recharge_payment_method';
import type { RechargeStatistics } from '@/models/report/recharge_statistics';
import { RechargeTimeAnalysisWidget } from '@/platforms/app/features/daily_report/panels/hourly_panel';
import {
  OverviewFrame,
  useOverviewHolder,
} from '@/platforms/app/features/daily_report/panels/overview_frame';
import { OverviewRevenueCard } from '@/platforms/app/features/daily_report/panels/overview_revenue_card';
import { RechargeTrendWidget } from '@/platforms/app/features/daily_report/panels/trend_chart_panel';
import { rechargeAnalysisProvider } from '@/providers/report/recharge_analysis_provider';
import {
  createRechargeOverviewHolder,
  type RechargeOverviewHolder,
} from '@/providers/report/recharge_overview_holder';
import '@/theme/recharge_colours.css';
import styles from './recharge_analysis.module.css';

function RevenueCard({
  statistics,
  holder,
  comparesWhole,
}: {
  /**
   * Null while there are no figures; the card then shows zeros and no growth.
   */
  readonly statistics: RechargeStatistics | null;
  readonly holder: RechargeOverviewHolder;
  readonly comparesWhole: boolean;
}): ReactNode {
  const s = statistics;
  const count = s?.totalTransactionsCount ?? 0;
  const openings = s?.newCardsIssued ?? 0;
  // The rate is already a percentage, not a fraction: 45.6 is shown as "46%".
  const figures: readonly [string, string][] = [
    ['本金', yuanMarkText(s?.principalAmount ?? 0)],
    ['赠送', yuanMarkText(s?.bonusAmount ?? 0)],
    ['总入账', yuanMarkText(s?.totalCreditedAmount ?? 0)],
    ['开卡', `${openings}笔`],
    ['续充', `${s?.rechargeRenewalsCount ?? 0}笔`],
    ['反结', `${s?.refundTransactionsCount ?? 0}笔`],
    ['活跃会员', `${s?.rechargingMembersCount ?? 0}人`],
    ['续充占比', `${(s?.memberRechargeRate ?? 0).toFixed(0)}%`],
    ['平均单笔', yuanMarkText(s?.avgTransactionAmount ?? 0)],
  ];
  // A null growth hides the comparison, and both headlines need statistics and comparesWhole for
  // one. The amount also needs at least one transaction. Openings need one opening or a rate other
  // than zero: 0 openings at a rate of -100 still show the fall, 0 openings at a rate of 0 show
  // nothing.
  return (
    <OverviewRevenueCard
      name="充值营收"
      period={holder}
      glyph="◔"
      count={count}
      headlines={[
        {
          label: '实收金额',
          value: yuanMarkText(s?.totalRechargeAmount ?? 0),
          growth: s && count > 0 && comparesWhole ? s.growthRate : null,
        },
        {
          label: '开卡',
          value: `${openings}笔`,
          growth:
            s && (openings >= 1 || s.newMembersGrowthRate !== 0) && comparesWhole
              ? s.newMembersGrowthRate
              : null,
        },
      ]}
      figures={figures}
    />
  );
}

/**
 * Draws the first three rows in the order given, without sorting, so the caller's order decides
 * which types are seen. With more than three the shares shown need not add up to 100%. A
 * percentage of 33.333 reads "33.3%". The payment method is the key and must be unique.
 */
function TypeCard({ rows }: { readonly rows: readonly PaymentMethod[] }): ReactNode {
  return (
    <section className={styles.card} aria-label="充值类型分析">
      <div className={styles.typeHead}>
        <h2 className={styles.typeTitle}>充值类型分析</h2>
        <p className={styles.typeSub}>按充值类型查看详细数据分布</p>
      </div>
      {rows.length === 0 ? (
        <div className={styles.typeEmpty}>暂无类型分析数据</div>
      ) : (
        <div className={styles.types}>
          {rows.slice(0, 3).map((row) => (
            <div key={row.paymentMethod} className={styles.type}>
              <span className={styles.label}>{row.paymentMethod}</span>
              <span className={styles.typeAmount}>{plainYuanText(row.amount)}</span>
              <span className={styles.label}>{`${row.transactionsCount}笔`}</span>
              <span className={styles.share}>{`${row.percentage.toFixed(1)}%`}</span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/** "充值概览": a period's recharges: revenue, the split by payment method, the hours and the daily trend. */
export function RechargeRecordAnalysisView(): ReactNode {
  const holder = useOverviewHolder(createRechargeOverviewHolder);
  const figures = useProvider(rechargeAnalysisProvider);
  const statistics = figures.statistics;
  // The frame counts as loading only while there are no statistics, so a reload keeps the earlier
  // figures in view. The trend has statistics of its own, passed as null until a trend is there.
  return (
    <OverviewFrame
      title="充值概览"
      holder={holder}
      isLoading={figures.isLoading && !statistics}
      refusal={figures.refusal}
    >
      <RevenueCard statistics={statistics} holder={holder} comparesWhole={figures.comparesWhole} />
      <TypeCard rows={figures.getPaymentMethodsList()} />
      <RechargeTimeAnalysisWidget rows={figures.getHourlyDataList()} />
      <RechargeTrendWidget
        points={figures.getTrendDataList()}
        statistics={figures.trend?.statistics ?? null}
        compareLabel={holder.compareLabel}
        growthShown={figures.comparesWhole}
      />
    </OverviewFrame>
  );
}
