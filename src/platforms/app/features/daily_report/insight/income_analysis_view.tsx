/*
 * Shows the income tab: totals, the daily trend, income by source and income by hour. All figures
 * come from the incomeAnalysis part of businessInsightProvider, with null giving an empty-state
 * line; the startDate prop serves only as the tag on the first card and does not select data.
 * Helpers from business_insight_views turn raw sources and hours into rows that already hold a
 * fraction, a label and formatted text, which the view passes to Bar and tone. The trend chart is
 * a lazily loaded chunk and is mounted only if there are trend points.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { businessInsightProvider } from '@/providers/report/business_insight_provider';
import {
  fixed,
  hourRows,
  incomeSourceRows,
  weekGrowthChip,
  yuan,
} from '@/providers/report/business_insight_views';
import styles from './insight.module.css';

// The chart code comes in its own chunk once a chart first shows.
const IncomeTrendChart = lazy(() =>
  import('./insight_charts').then((m) => ({ default: m.IncomeTrendChart })),
);

import { fieldsText } from '@/core/time/business_clock';
import { Bar, EmptyData, InsightCard, keyed, tone } from './insight_kit';

/** "收入分析": the period's income, its daily trend, its sources and its hours. */
export function IncomeAnalysisView({ startDate }: { readonly startDate: Date }): ReactNode {
  // The whole insight is kept, not just its income part, because weekComparesWhole is needed
  // further down for the trend chip.
  const insight = useProvider(businessInsightProvider);
  // Kept apart from insight so that the null check below narrows it.
  const income = insight.incomeAnalysis;
  // Nothing after this line tests the nested summary, trend or peak objects, so they must be
  // present whenever income is.
  if (income === null) return <EmptyData text="暂无收入分析数据" />;
  // The trend and the peak carry their own totals and averages, and each section prints the
  // figures of its own object rather than those of the summary.
  const { summary, revenueTrend: trend, peakTimeAnalysis: peak } = income;
  // Computed whether or not it may be shown; the header prints it only when weekComparesWhole is
  // true and a plain "—" chip otherwise. That flag is separate from the comparesWhole flag used
  // for the optimization tab's growth figures.
  const growth = weekGrowthChip(trend.weekOverWeekGrowth);
  // The trend section builds its own header instead of using InsightCard, whose tag prop accepts
  // only a string and could not hold the coloured chip. With no trend points the empty band takes
  // the chart's place, so the lazy chart is not rendered and does not trigger its import. In the
  // hour list hourRows marks the peak from peakHour; that row gets the highlight tone and
  // aria-current, while undefined leaves the attribute off the others.
  return (
    <div className={`${styles.page} ${styles.incomePage}`}>
      <InsightCard title="收入总览" tag={fieldsText(startDate, 'M月d日')}>
        <div className={styles.banner}>
          <div className={styles.bannerHalf}>
            <span className={styles.bannerLabel}>总营业额</span>
            <span className={styles.bannerFigure}>{yuan(summary.totalIncome)}</span>
            <span className={styles.bannerSub}>日均 {yuan(summary.avgDailyIncome)}</span>
          </div>
          <div className={styles.bannerHalf}>
            <span className={styles.bannerLabel}>会员消费占比</span>
            <span className={styles.bannerFigure}>{fixed(summary.memberIncomePercentage, 1)}%</span>
            <span className={styles.bannerSub}>{yuan(summary.memberIncome)}</span>
          </div>
        </div>
        <div className={styles.tiles}>
          <div className={styles.tile} style={tone('green')}>
            <span>现金收入</span>
            <span className={styles.tileValue}>{yuan(summary.cashIncome)}</span>
          </div>
          <div className={styles.tile} style={tone('blue')}>
            <span>会员消费</span>
            <span className={styles.tileValue}>{yuan(summary.memberIncome)}</span>
          </div>
        </div>
      </InsightCard>
      <section className={styles.card} aria-label="收入趋势分析">
        <div className={styles.cardHead}>
          <h2 className={styles.cardTitle}>收入趋势分析</h2>
          {insight.weekComparesWhole ? (
            <span className={`${styles.trendChip} ${growth.rising ? styles.rise : styles.fall}`}>
              {growth.rising ? '↗' : '↘'} {growth.text}
            </span>
          ) : (
            <span className={styles.trendChip}>—</span>
          )}
        </div>
        {trend.trendData.length === 0 ? (
          <div className={styles.emptyBand}>暂无趋势数据</div>
        ) : (
          <Suspense fallback={<div className={styles.chart} />}>
            <IncomeTrendChart points={trend.trendData} />
          </Suspense>
        )}
        <p className={styles.note}>
          总收入: {yuan(trend.totalRevenue)} | 日均: {yuan(trend.avgDailyRevenue)}
        </p>
      </section>
      <InsightCard title="收入来源分析">
        {keyed(incomeSourceRows(income.incomeSource), (v) => v.label).map(({ value: row, key }) => (
          <div key={key} className={styles.barRow} style={tone(`slot-${row.slot}`)}>
            <span className={styles.name}>
              <span className={styles.dot} />
              {row.label}
            </span>
            <Bar fraction={row.fraction} toneName={`slot-${row.slot}`} />
            <span className={`${styles.toned} ${styles.centre}`}>{row.percent}</span>
            <span className={styles.amount}>{row.value}</span>
          </div>
        ))}
      </InsightCard>
      <section className={styles.card} aria-label="收入高峰期分析">
        <div className={styles.cardHead}>
          <h2 className={styles.cardTitle}>收入高峰期分析</h2>
          <span className={styles.tag}>高峰: {peak.peakHour}</span>
        </div>
        <div className={styles.split}>
          <div>
            高峰收入
            <div className={`${styles.splitFigure} ${styles.toned}`} style={tone('slot-0')}>
              {yuan(peak.peakRevenue)}
            </div>
          </div>
          <div>
            平均收入<div className={styles.splitFigure}>{yuan(peak.averageRevenue)}</div>
          </div>
        </div>
        <h3 className={styles.heading}>各时段收入分布</h3>
        {keyed(hourRows(peak.hourlyData, peak.peakHour), (v) => v.label).map(({ value: row, key }) => (
          <div
            key={key}
            className={styles.hourRow}
            style={tone(row.isPeak ? 'slot-0' : 'grey')}
            aria-current={row.isPeak ? 'true' : undefined}
          >
            <span className={styles.grey}>{row.label}</span>
            <Bar fraction={row.fraction} toneName={row.isPeak ? 'slot-0' : 'grey'} />
            <span className={`${styles.amount} ${row.isPeak ? styles.toned : ''}`}>{row.value}</span>
          </div>
        ))}
      </section>
    </div>
  );
}
