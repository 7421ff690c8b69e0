import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect, useState } from 'react';
import type { PaymentMethodDto } from '@/models/report/cashier_bill_stats';
import { ringArcPath } from '@/models/report/ring_sections';
import { runFrameProgress } from '@/platforms/app/features/daily_report/panels/frame_progress';
import { argbToCss } from '@/theme/argb_color';
import styles from './payment_analysis.module.css';
import { donutArcs } from './payment_analysis_rows';

// Plain SVG drawn with the card: a chart library would come as a chunk of its own and measure the box on
// every frame of the first showing's growth.

const growMs = 800;
const side = 120;
const centre = side / 2;

/** The progress of the first showing, 0 → 1 over 800 ms; later rows are drawn at once in full. */
function useGrowOnce(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => runFrameProgress(growMs, setProgress), []);
  return progress;
}

export function PaymentDonut({
  rows,
  total,
}: {
  readonly rows: readonly PaymentMethodDto[];
  readonly total: number;
}): ReactNode {
  const progress = useGrowOnce();
  return (
    <div className={styles.donut}>
      <div className={styles.chart} role="img" aria-label="支付方式占比">
        <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
          <circle className={styles.track} cx={centre} cy={centre} r={centre - 1} />
          {donutArcs(rows, progress).map((arc, index) => {
            const line = ringArcPath(centre, centre, centre - 6, arc.start, arc.sweep);
            return line === null ? null : (
              // biome-ignore lint/suspicious/noArrayIndexKey: an arc is its place in the donut
              <path key={index} className={styles.arc} d={line} stroke={argbToCss(arc.colour)} />
            );
          })}
        </svg>
      </div>
      <div className={styles.centre}>
        <span className={styles.centreAmount}>{yuanText(total)}</span>
        <span className={styles.centreLabel}>实收金额</span>
      </div>
    </div>
  );
}
