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
import { donutArcs, type PaymentLegendLine, paymentCardHeight, paymentLegend } from './payment_analysis_rows';

// The donut is drawn with echarts' own shapes, in the overview's chunk only.
use([GraphicComponent, SVGRenderer]);

const growMs = 800;
const icons: Readonly<Record<NonNullable<PaymentLegendLine['brand']> | 'other', string>> = {
  wechat: '◉',
  alipay: '▯',
  cash: '¥',
  other: '▭',
};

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

function Donut({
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

/** "支付方式": how a range's receipts split over the payment methods, as a donut and a legend. */
export function PaymentAnalysisWidget({
  rows,
  totalAmount,
  billCount,
}: {
  readonly rows: readonly PaymentMethodDto[];
  readonly totalAmount: number;
  readonly billCount: number;
}): ReactNode {
  const lines = paymentLegend(rows);
  return (
    <section
      className={styles.card}
      aria-label="支付方式"
      style={{ minHeight: paymentCardHeight(lines.length) }}
    >
      <div className={styles.head}>
        <span className={styles.headIcon} aria-hidden="true">
          ▤
        </span>
        <h2 className={styles.title}>支付方式</h2>
        <span className={styles.pill}>{`共${billCount}笔`}</span>
      </div>
      <div className={styles.body}>
        <Donut rows={rows} total={totalAmount} />
        <ul className={styles.legend}>
          {lines.map((line, index) => {
            const colour = argbToCss(line.colour);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: two methods may share a name, and the lines never move
              <li key={`${line.name}-${index}`} className={styles.line}>
                <span className={styles.icon} style={{ color: colour }} aria-hidden="true">
                  {icons[line.brand ?? 'other']}
                </span>
                <span className={styles.name}>{line.name}</span>
                <span className={styles.lineCount}>{line.countText}</span>
                <span className={styles.track}>
                  <span
                    className={styles.fill}
                    style={{ width: `${line.fill * 100}%`, background: colour }}
                  />
                </span>
                <span className={styles.percent}>{line.percentText}</span>
              </li>
            );
          })}
        </ul>
      </div>
    </section>
  );
}
