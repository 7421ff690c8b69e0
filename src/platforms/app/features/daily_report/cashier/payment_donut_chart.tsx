import { GraphicComponent } from 'echarts/components';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PaymentMethodDto } from '@/models/report/cashier_bill_stats';
import { useSvgChart } from '@/platforms/app/features/daily_report/charts/use_svg_chart';
import { argbToCss } from '@/theme/argb_color';
import { resolveCssColor } from '@/theme/resolve_css_color';
import styles from './payment_analysis.module.css';
import { donutArcs } from './payment_analysis_rows';

// The donut is drawn with echarts' own shapes, in a chunk of its own fetched when the card first shows.
use([GraphicComponent, SVGRenderer]);

const growMs = 800;

/** The progress of the first showing, 0 → 1 over 800 ms; later rows are drawn at once in full. */
function useGrowOnce(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    let first: number | null = null;
    const step = (now: number) => {
      first ??= now;
      const reached = Math.min(1, (now - first) / growMs);
      setProgress(reached);
      if (reached < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

export function PaymentDonut({
  rows,
  total,
}: {
  readonly rows: readonly PaymentMethodDto[];
  readonly total: number;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const draw = useSvgChart(box);
  const progress = useGrowOnce();
  useEffect(
    () =>
      draw((element) => {
        const side = Math.min(element.clientWidth, element.clientHeight) || 120;
        const centre = side / 2;
        const arcs = donutArcs(rows, progress).map((arc) => ({
          type: 'arc',
          silent: true,
          shape: {
            cx: centre,
            cy: centre,
            r: centre - 6,
            startAngle: arc.start,
            endAngle: arc.start + arc.sweep,
          },
          style: { fill: 'none', stroke: argbToCss(arc.colour), lineWidth: 12, lineCap: 'butt' },
        }));
        return {
          animation: false,
          graphic: [
            {
              type: 'circle',
              silent: true,
              shape: { cx: centre, cy: centre, r: centre - 1 },
              style: {
                fill: 'none',
                stroke: resolveCssColor(element, 'var(--app-cashier-track)'),
                lineWidth: 14,
              },
            },
            ...arcs,
          ],
        };
      }),
    [draw, rows, progress],
  );
  return (
    <div className={styles.donut}>
      <div ref={box} className={styles.chart} role="img" aria-label="支付方式占比" />
      <div className={styles.centre}>
        <span className={styles.centreAmount}>{yuanText(total)}</span>
        <span className={styles.centreLabel}>实收金额</span>
      </div>
    </div>
  );
}
