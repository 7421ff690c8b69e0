import { PieChart } from 'echarts/charts';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type ReactNode, useEffect, useRef } from 'react';
import type { PieChartItem } from '@/models/report/daily_report_data';
import { useSvgChart } from '@/platforms/app/features/daily_report/charts/use_svg_chart';
import { argbToCss } from '@/theme/argb_color';
import styles from './pie_chart_widget.module.css';

// The detail's ring charts: a chunk of their own, fetched when the first ring shows.
use([PieChart, SVGRenderer]);

function optionOf(items: readonly PieChartItem[]) {
  return {
    animationDuration: 150,
    animationEasing: 'linear' as const,
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear' as const,
    series: [
      {
        type: 'pie',
        // A hole of 28 inside a ring that fills the 120 square; the first slice starts at 3 o'clock.
        radius: [28, 60],
        startAngle: 0,
        clockwise: true,
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        data: items.map((item) => ({
          name: item.name,
          value: item.value,
          itemStyle: { color: argbToCss(item.color) },
        })),
      },
    ],
  };
}

/** The ring alone; what each slice stands for is in the legend beside it. */
export function PieRingChart({
  items,
  label,
}: {
  readonly items: readonly PieChartItem[];
  readonly label: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const draw = useSvgChart(box);
  useEffect(() => draw(() => optionOf(items)), [draw, items]);

  return <div ref={box} role="img" aria-label={label} className={styles.ring} />;
}
