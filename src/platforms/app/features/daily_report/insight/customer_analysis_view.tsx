/*
 * Shows the customer tab in four cards: a summary banner, visit frequency, top spenders and churn
 * warning. The data comes from the customerAnalysis part of businessInsightProvider, and null
 * there replaces the page with an empty-state line. The frequency chart is loaded by a dynamic
 * import on first render, with Suspense holding its place, while the legend beside it renders at
 * once from the same bands. Ranking of spenders is left to topSpenders; the view adds only tones,
 * units and row keys.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { ChurnRiskLevel } from '@/models/report/business_insight_model';
import { businessInsightProvider } from '@/providers/report/business_insight_provider';
import { fixed, topSpenders, yuan } from '@/providers/report/business_insight_views';
import styles from './insight.module.css';

// The chart code comes in its own chunk once a chart first shows.
const FrequencyBarChart = lazy(() =>
  import('./insight_charts').then((m) => ({ default: m.FrequencyBarChart })),
);

import { EmptyData, InsightCard, keyed, RankSquare, tone } from './insight_kit';

/**
 * Each entry holds the caption, the field of riskDistribution to read and the tone of the circle,
 * in display order. The const assertion matters: it keeps the second item a literal field name, so
 * indexing riskDistribution with it is type-checked, and a misspelt key fails to compile.
 */
const riskColumns = [
  ['低风险', 'lowRisk', 'green'],
  ['中风险', 'mediumRisk', 'orange'],
  ['高风险', 'highRisk', 'red'],
] as const;

/** "客流分析": the period's customer flow, visit bands, top spenders and churn warning. */
export function CustomerAnalysisView(): ReactNode {
  // Called ahead of the null return, as hooks must run in the same order on every render.
  const customers = useProvider(businessInsightProvider).customerAnalysis;
  // Covers a missing analysis as a whole. An analysis that is present but has empty lists still
  // renders all four cards, with an empty table body, legend or risk list inside them.
  if (customers === null) return <EmptyData text="暂无客户分析数据" />;
  // The aliases shorten the paths used below. The bands go to both the chart and the legend, so
  // bars and legend entries share one order; the chart plots each band's percentage, and the
  // legend prints its count.
  const { customerSummary: summary, frequencyAnalysis: bands, customerLossWarning: loss } = customers;
  // A few rules hold in the markup. The fallback div carries the same chart class as the real
  // chart box, so the layout keeps its place while the chunk loads. Math.trunc drops a fraction of
  // the bell total, so 12.9 prints as 12. Spender rows use the rank as their React key, which
  // requires ranks to be unique. In the at-risk list a high level is red, another level that is
  // present is orange, and a missing one is green with an empty label. Customers who share a name
  // get distinct keys from keyed.
  return (
    <div className={styles.page}>
      <InsightCard title="客户概况" tag="客户统计">
        <div className={styles.banner}>
          <div className={styles.bannerHalf}>
            <span className={styles.bannerLabel}>总客流量</span>
            <span className={styles.bannerFigure}>{summary.totalCustomers}人</span>
            <span className={styles.bannerSub}>新客 {summary.newCustomers} 人</span>
          </div>
          <div className={styles.bannerHalf}>
            <span className={styles.bannerLabel}>人均消费</span>
            <span className={styles.bannerFigure}>{yuan(summary.averageConsumption)}</span>
            <span className={styles.bannerSub}>总钟数 {Math.trunc(summary.totalBells)} 次</span>
          </div>
          <div className={styles.bannerFoot}>
            <span>
              新客户
              <br />
              {fixed(summary.newCustomerPercentage, 1)}%
            </span>
            <span>
              老客户
              <br />
              {fixed(summary.returningCustomerPercentage, 1)}%
            </span>
          </div>
        </div>
      </InsightCard>
      <InsightCard title="客户消费频率分析" tag="频率分析">
        <div className={styles.frequency}>
          <Suspense fallback={<div className={styles.chart} />}>
            <FrequencyBarChart bands={bands} />
          </Suspense>
          <ul className={styles.legend} aria-label="消费频率">
            {keyed(bands, (v) => v.frequency).map(({ value: band, key }) => (
              <li key={key} style={tone('primary')}>
                <span className={styles.dot} />
                {band.frequency}
                <b>{band.count}人</b>
              </li>
            ))}
          </ul>
        </div>
      </InsightCard>
      <InsightCard title="高价值客户分析" tag="RFM模型">
        <p className={styles.note}>按消费金额从高到低</p>
        <table className={styles.table}>
          <thead>
            <tr>
              <th className={styles.centre}>名次</th>
              <th>客户</th>
              <th className={styles.centre}>次数</th>
              <th className={styles.right}>消费金额</th>
            </tr>
          </thead>
          <tbody>
            {topSpenders(customers.vipCustomerAnalysis.highValueCustomers).map((row) => (
              <tr key={row.rank}>
                <td className={styles.centre}>
                  <RankSquare rank={row.rank} />
                </td>
                <td>
                  <div className={styles.name}>{row.customer.name}</div>
                  <div className={`${styles.detail} ${row.isLoyal ? styles.loyal : ''}`}>{row.detail}</div>
                </td>
                <td className={styles.centre}>{row.customer.visits}</td>
                <td className={`${styles.right} ${styles.amount}`}>{yuan(row.customer.spending)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className={styles.tip} style={tone('primary')}>
          <p className={styles.tipTitle}>★ 分析建议</p>
          <p className={styles.tipLine}>• 建议对高价值客户提供专属优惠活动，增强客户粘性</p>
          <p className={styles.tipLine}>• 针对B级忠诚度客户制定升级计划，提高客户价值</p>
        </div>
      </InsightCard>
      <InsightCard title="客户流失预警" tag="风险预警">
        <div className={styles.risks}>
          {riskColumns.map(([label, key, name]) => (
            <div key={key} className={styles.toned} style={tone(name)}>
              <div className={styles.circle}>{fixed(loss.riskDistribution[key], 0)}%</div>
              {label}
            </div>
          ))}
        </div>
        <h3 className={styles.heading}>需要关注的客户</h3>
        {keyed(loss.atRiskCustomers, (v) => v.name).map(({ value: customer, key }) => (
          <div key={key} className={styles.riskRow}>
            <span>{customer.name}</span>
            <span className={styles.grey}>上次消费: {customer.lastVisit}</span>
            <span
              className={styles.level}
              style={tone(
                customer.riskLevel === ChurnRiskLevel.high ? 'red' : customer.riskLevel ? 'orange' : 'green',
              )}
            >
              {customer.riskLevel?.label ?? ''}
            </span>
          </div>
        ))}
        <div className={styles.tip} style={tone('red')}>
          <p className={styles.tipTitle}>⚠ 预防建议</p>
          {keyed(loss.churnPrevention.recommendedActions, (v) => v).map(({ value: action, key }) => (
            <p key={key} className={`${styles.tipLine} ${styles.toned}`}>
              • {action}
            </p>
          ))}
        </div>
      </InsightCard>
    </div>
  );
}
