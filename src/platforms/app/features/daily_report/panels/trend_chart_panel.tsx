import { yuanText } from 'money/cents_text';
import { type ReactNode, useMemo } from 'react';
import type { TrendDataPoint, TrendStatistics } from '@/models/report/trend_rows';
import { RechargeGrowthChip } from './growth_chip';
import '@/theme/recharge_colours.css';
import styles from './panels.module.css';
import { TrendChart } from './trend_chart';

/** The maximum, minimum, average and sum of the points; all 0 without points. */
export function trendFigures(points: readonly TrendDataPoint[]) {
  if (points.length === 0) return { max: 0, min: 0, average: 0, sum: 0 };
  const amounts = points.map((point) => point.amount);
  const sum = amounts.reduce((total, amount) => total + amount, 0);
  return { max: Math.max(...amounts), min: Math.min(...amounts), average: sum / amounts.length, sum };
}

/**
 * The day-by-day card: n日趋势 with its growth (none where the period compared with is not the user's to
 * read whole), the line chart and three summary figures.
 */
export function RechargeTrendWidget({
  points,
  statistics,
  compareLabel,
  growthShown,
}: {
  readonly points: readonly TrendDataPoint[];
  readonly statistics: TrendStatistics | null;
  readonly compareLabel: string;
  readonly growthShown: boolean;
}): ReactNode {
  // The same points give the chart the same figures: it draws again only for new ones.
  const figures = useMemo(() => trendFigures(points), [points]);
  const title = `${points.length}日趋势`;
  const summary: readonly [string, string, number][] = [
    ['日均充值', '⊞', figures.average],
    ['峰值充值', '↗', figures.max],
    ['总充值额', '▣', figures.sum],
  ];
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.head}>
        <span className={styles.icon} aria-hidden="true">
          ↗
        </span>
        <h3 className={styles.title}>{title}</h3>
        {points.length > 0 && growthShown ? (
          <RechargeGrowthChip value={statistics?.growthRate ?? 0} label={compareLabel} fontSize={11} />
        ) : null}
      </div>
      <p className={styles.subtitle}>充值金额变化趋势分析</p>
      {points.length === 0 ? (
        <div className={styles.empty}>暂无趋势数据</div>
      ) : (
        <TrendChart points={points} figures={figures} label={`${title}折线图`} />
      )}
      <div className={styles.summary}>
        {summary.map(([label, icon, amount]) => (
          <div key={label} className={styles.summaryItem}>
            <span className={styles.summaryLabel}>
              <span aria-hidden="true">{icon} </span>
              {label}
            </span>
            <span className={styles.summaryValue}>{yuanText(amount)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
