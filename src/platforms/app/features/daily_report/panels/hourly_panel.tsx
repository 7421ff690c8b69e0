/*
 * Shows the transactions of each hour as two lines of up to twelve shaded blocks, with a badge for
 * the peak hour, the parts of the day and a legend. The largest count is found once over the shown
 * rows and handed to each block, which turns its own count and that maximum into a shade and a
 * light flag through the shared rules. Rows are used in the order they come; nothing here sorts
 * them or fills in a missing hour.
 */
import type { ReactNode } from 'react';
import {
  hourBlockIsLight,
  hourBlockShade,
  peakHourOf,
  peakHourText,
} from '@/models/report/trend_panel_rules';
import type { HourlyData } from '@/models/report/trend_rows';
import '@/theme/recharge_colours.css';
import styles from './panels.module.css';

const parts = [
  ['凌晨', '00:00-06:00', styles.dawn],
  ['上午', '06:00-12:00', styles.morning],
  ['下午', '12:00-18:00', styles.afternoon],
  ['晚间', '18:00-24:00', styles.evening],
] as const;

/**
 * Keyed by the names hourBlockShade returns, so a new shade needs an entry here. The peak shade
 * uses peakShade, as styles.peak belongs to the badge in the head.
 */
const shadeClass = {
  none: styles.none,
  low: styles.low,
  mid: styles.mid,
  high: styles.high,
  peak: styles.peakShade,
} as const;

const legend = [
  ['低', styles.low],
  ['中', styles.mid],
  ['高', styles.high],
  ['峰值', styles.peakShade],
] as const;

/**
 * An hour without transactions shows only its number; the zero count is left out of the block but
 * stays in the title.
 */
function HourBlock({ row, max }: { readonly row: HourlyData; readonly max: number }): ReactNode {
  const shade = hourBlockShade(row.transactionsCount, max);
  const light = hourBlockIsLight(row.transactionsCount, max);
  return (
    <div
      className={`${styles.hour} ${shadeClass[shade]} ${light ? styles.light : ''}`}
      data-shade={shade}
      title={`${row.hour}时 ${row.transactionsCount}笔`}
    >
      <span className={styles.hourNumber}>{row.hour}</span>
      {row.transactionsCount > 0 ? <span className={styles.hourCount}>{row.transactionsCount}</span> : null}
    </div>
  );
}

/** "时段分析": the 24 hours of the period, each shaded by its share of the busiest hour. */
export function RechargeTimeAnalysisWidget({ rows }: { readonly rows: readonly HourlyData[] }): ReactNode {
  // Rows past the 24th are dropped before the maximum and the peak are found, so they affect
  // neither. The lines are cut by position, not by hour: indexes 0 to 11 go in the first and 12 to
  // 23 in the second.
  const shown = rows.slice(0, 24);
  // Starting from 0 makes the maximum 0 for an empty list, where reduce without a start value
  // would throw.
  const max = shown.reduce((most, row) => Math.max(most, row.transactionsCount), 0);
  const peak = peakHourOf(shown);
  return (
    <section className={styles.card} aria-label="时段分析">
      <div className={styles.head}>
        <span className={styles.icon} aria-hidden="true">
          ◷
        </span>
        <h3 className={styles.title}>时段分析</h3>
        {peak !== null ? <span className={styles.peak}>{`高峰期 ${peakHourText(peak)}`}</span> : null}
      </div>
      <p className={styles.subtitle}>24小时充值时段分布情况</p>
      <div className={styles.parts}>
        {parts.map(([name, range, tint]) => (
          <div key={name} className={`${styles.part} ${tint}`}>
            <span className={styles.partName}>{name}</span>
            <span className={styles.partRange}>{range}</span>
          </div>
        ))}
      </div>
      {shown.length === 0 ? (
        <div className={`${styles.grid} ${styles.gridEmpty}`}>暂无时段分析数据</div>
      ) : (
        <div className={styles.grid}>
          {(['first', 'second'] as const).map((line, lineIndex) => (
            <div key={line} className={styles.hourRow}>
              {shown.slice(lineIndex * 12, lineIndex * 12 + 12).map((row) => (
                <HourBlock key={`${line}-${row.hour}`} row={row} max={max} />
              ))}
            </div>
          ))}
        </div>
      )}
      <div className={styles.legend}>
        {legend.map(([text, tint]) => (
          <span key={text} className={styles.legendItem}>
            <span className={`${styles.swatch} ${tint}`} />
            {text}
          </span>
        ))}
      </div>
    </section>
  );
}
