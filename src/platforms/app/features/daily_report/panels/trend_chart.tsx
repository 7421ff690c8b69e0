import { CustomChart } from 'echarts/charts';
import { graphic, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  trendDateLabelIndexes,
  trendValueLabel,
  trendValueLabelIndexes,
} from '@/models/report/trend_panel_rules';
import type { TrendDataPoint } from '@/models/report/trend_rows';
import { useSvgChart } from '@/platforms/app/features/daily_report/charts/use_svg_chart';
import { rechargeChartColors } from '@/theme/recharge_chart_colors';
import styles from './panels.module.css';

// The trend line: one custom series draws the grid, the dashed average, the area, the curve through the
// midpoints of the points (which the line series cannot draw) and the labels, in the box's own pixels.
use([CustomChart, SVGRenderer]);

const top = 25;
const bottom = 22;
const side = 16;

interface Figures {
  readonly max: number;
  readonly min: number;
  readonly average: number;
}

function drawing(
  points: readonly TrendDataPoint[],
  figures: Figures,
  width: number,
  height: number,
  element: Element,
) {
  const colours = rechargeChartColors(element);
  const n = points.length;
  const plot = height - top - bottom;
  const range = figures.max - figures.min;
  const y = (value: number) =>
    Math.abs(range) < 1e-9 ? top + plot / 2 : height - bottom - ((value - figures.min) / range) * plot;
  const x = (index: number) => (n === 1 ? width / 2 : side + (index * (width - 2 * side)) / (n - 1));
  const at = points.map((point, index) => [x(index), y(point.amount)] as const);
  const small = n > 15;
  const children: object[] = [];
  for (let k = 0; k <= 4; k += 1) {
    const lineY = top + (plot * k) / 4;
    children.push({
      type: 'line',
      shape: { x1: 0, y1: lineY, x2: width, y2: lineY },
      style: { stroke: colours.grid, lineWidth: 0.5 },
    });
  }
  const averageY = y(figures.average);
  children.push({
    type: 'line',
    shape: { x1: 0, y1: averageY, x2: width, y2: averageY },
    style: { stroke: colours.average, lineWidth: 1, lineDash: [5, 3] },
  });
  children.push({
    type: 'polygon',
    shape: { points: [[at[0]![0], height - bottom], ...at, [at[n - 1]![0], height - bottom]] },
    style: {
      fill: new graphic.LinearGradient(0, 0, 0, 1, [
        { offset: 0, color: colours.areaTop },
        { offset: 1, color: colours.areaBottom },
      ]),
    },
  });
  let path = `M${at[0]![0]} ${at[0]![1]}`;
  for (let index = 1; index < n; index += 1) {
    const [px, py] = at[index - 1]!;
    const [cx, cy] = at[index]!;
    path += ` Q${px} ${py} ${(px + cx) / 2} ${(py + cy) / 2}`;
  }
  path += ` L${at[n - 1]![0]} ${at[n - 1]![1]}`;
  children.push({
    type: 'path',
    shape: { pathData: path },
    style: { stroke: colours.line, lineWidth: 2.5, lineCap: 'round', fill: 'none' },
  });
  const values = trendValueLabelIndexes(n);
  const dates = trendDateLabelIndexes(n);
  const font = small ? 8 : 10;
  at.forEach(([px, py], index) => {
    children.push({
      type: 'circle',
      shape: { cx: px, cy: py, r: small ? 2 : 4 },
      style: { fill: colours.line },
    });
    children.push({
      type: 'circle',
      shape: { cx: px, cy: py, r: small ? 1 : 2 },
      style: { fill: colours.ring },
    });
    if (values.has(index))
      children.push({
        type: 'text',
        style: {
          text: trendValueLabel(points[index]!.amount),
          x: px,
          y: py - 20,
          align: 'center',
          fill: colours.valueText,
          font: `bold ${font}px sans-serif`,
        },
      });
    if (dates.has(index))
      children.push({
        type: 'text',
        style: {
          text: points[index]!.date,
          x: px,
          y: height - bottom + 5,
          align: 'center',
          fill: colours.dateText,
          font: `${font}px sans-serif`,
        },
      });
  });
  return { type: 'group', children };
}

/** An image of the trend, labelled with what it plots. */
export function TrendChart({
  points,
  figures,
  label,
}: {
  readonly points: readonly TrendDataPoint[];
  readonly figures: Figures;
  readonly label: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const draw = useSvgChart(box);
  useEffect(
    () =>
      draw((element) => ({
        animation: false,
        series: [
          {
            type: 'custom',
            coordinateSystem: 'none',
            silent: true,
            data: [0],
            renderItem: (_: unknown, api: { getWidth: () => number; getHeight: () => number }) =>
              drawing(points, figures, api.getWidth(), api.getHeight(), element),
          },
        ],
      })),
    [draw, points, figures],
  );

  return <div ref={box} role="img" aria-label={label} className={styles.chart} />;
}
