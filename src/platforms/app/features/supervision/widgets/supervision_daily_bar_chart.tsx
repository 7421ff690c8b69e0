import { type CSSProperties, type ReactNode, useState } from 'react';
import { dailyChartLayout } from '@/models/supervision/supervision_format';
import styles from './supervision_widgets.module.css';

/** The count of each day of the period as a bar; a touch shows the day's tip where the bars have room. */
export function DailyBarChart({
  counts,
  startDate,
}: {
  readonly counts: readonly number[];
  readonly startDate: Date;
}): ReactNode {
  const [touched, setTouched] = useState<number | null>(null);
  if (counts.length === 0) return null;
  const layout = dailyChartLayout(counts, startDate);
  const touch = layout.dense ? undefined : (index: number) => () => setTouched(index);
  return (
    <div className={styles.chart} onPointerLeave={() => setTouched(null)}>
      <div className={styles.bars}>
        {layout.bars.map((bar, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one bar per day of the period, in order
            key={index}
            className={styles.barSlot}
            onPointerDown={touch?.(index)}
            onPointerEnter={touch?.(index)}
          >
            {layout.dense && !bar.empty ? <span className={styles.barValue}>{bar.count}</span> : null}
            {touched === index ? <span className={styles.tip}>{bar.tip}</span> : null}
            <span
              className={bar.empty ? `${styles.bar} ${styles.stub}` : styles.bar}
              style={{ '--bar-share': bar.share } as CSSProperties}
            />
          </div>
        ))}
      </div>
      <div className={styles.axis}>
        {layout.bars.map((bar, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one label place per day
          <span key={index} className={styles.axisLabel}>
            {bar.label}
          </span>
        ))}
      </div>
    </div>
  );
}
