/*
 * Draws the insight's line chart of daily revenue and bar chart of visit bands with ECharts.
 * Importing the module registers the chart types, components and SVG renderer once, before either
 * component can draw; a new series or component type must be added to that call as well. Each
 * exported component only builds an option from its props and hands it to useChart, which owns the
 * div and draws after render. Options are built by a function that receives the element, since
 * theme colours have to be resolved against it.
 */
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { type EChartsCoreOption, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type ReactNode, useEffect, useRef } from 'react';
import { ChartAxis } from '@/models/common/chart_axis';
import type { FrequencyAnalysisDto, RevenueTrendDataDto } from '@/models/report/business_insight_model';
import { useSvgChart } from '@/platforms/app/features/daily_report/charts/use_svg_chart';
import { frequencyAxis, trendAxisLabels } from '@/providers/report/business_insight_views';
import { AppColors } from '@/theme/app_colors';
import { resolveCssColor } from '@/theme/resolve_css_color';
import styles from './insight.module.css';

// The insight's two charts, in the insight screen's chunk only. Each is an image labelled with what it
// plots; the figures themselves are in the lists beside or under it.
use([LineChart, BarChart, GridComponent, TooltipComponent, SVGRenderer]);

/**
 * Shared shell of both charts. The option comes as a callback because the element does not exist
 * until React has mounted the div. This is a hook, so a component must call it unconditionally.
 */
function useChart(label: string, option: (element: Element) => EChartsCoreOption): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const draw = useSvgChart(box);
  // There is no dependency list on purpose of the callback's nature: option is a new closure on
  // each render, so the effect runs after each one and draws with the current props. What draw
  // returns is handed to React as the effect's cleanup.
  useEffect(() => draw(option));
  return <div ref={box} role="img" aria-label={label} className={styles.chart} />;
}

/**
 * Both charts take their axis text colour from the same custom property, read where the chart
 * sits, so a value set on an ancestor applies.
 */
const axisColour = (element: Element) => resolveCssColor(element, 'var(--app-insight-axis)');

/** The daily revenue, smoothed without overshooting a day, on a money axis that takes in 0. */
export function IncomeTrendChart({ points }: { readonly points: readonly RevenueTrendDataDto[] }): ReactNode {
  return useChart('收入趋势图', (element) => {
    const line = resolveCssColor(element, AppColors.themePrimaryDark);
    const axisText = axisColour(element);
    const revenues = points.map((point) => point.revenue);
    // Adding 0 to both ends keeps the zero line in range and also covers an empty list. Revenues
    // of 300 and 500 give range(0, 500), revenues of -20 and 50 give range(-20, 50), and no points
    // give range(0, 0) rather than infinities.
    const axis = ChartAxis.range(Math.min(0, ...revenues), Math.max(0, ...revenues));
    const labels = trendAxisLabels(points);
    // The x axis is numeric, with each point placed at its index, so the line starts at the left
    // edge. Seven points run from 0 to 6; for one point or none the maximum stays at 0 instead of
    // going negative.
    return {
      animation: false,
      grid: { left: 8, right: 16, top: 12, bottom: 8, containLabel: true },
      tooltip: { trigger: 'axis' },
      xAxis: {
        type: 'value',
        min: 0,
        max: Math.max(0, points.length - 1),
        interval: 1,
        splitLine: { show: false },
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: {
          fontSize: 10,
          color: axisText,
          // Ticks are positions, not dates, so the label is looked up by index: 2 gives labels[2],
          // while 2.5 or an index without a label gives an empty string.
          formatter: (value: number) => (Number.isInteger(value) ? (labels[value] ?? '') : ''),
        },
      },
      yAxis: {
        type: 'value',
        min: axis.min,
        max: axis.max,
        interval: axis.interval,
        axisLine: { show: false },
        splitLine: { lineStyle: { color: resolveCssColor(element, AppColors.grey300) } },
        axisLabel: { fontSize: 10, color: axisText, formatter: (value: number) => ChartAxis.money(value) },
      },
      series: [
        {
          type: 'line',
          data: points.map((point, index) => [index, point.revenue]),
          smooth: 0.35,
          smoothMonotone: 'x',
          symbol: 'circle',
          symbolSize: 8,
          lineStyle: { color: line, width: 3, cap: 'round' },
          itemStyle: { color: line, borderColor: resolveCssColor(element, AppColors.white), borderWidth: 2 },
          areaStyle: { color: line, opacity: 0.1 },
        },
      ],
    };
  });
}

/** The visit bands' shares, one bar each; no touch, the legend carries the counts. */
export function FrequencyBarChart({ bands }: { readonly bands: readonly FrequencyAnalysisDto[] }): ReactNode {
  return useChart('客户消费频率图', (element) => {
    // One maximum with two intervals explains the pair of y axes below: the first prints labels,
    // the second draws the grid lines at its own spacing. Both must keep the same min and max, or
    // the lines would no longer match the bars, which are plotted on the first axis.
    const { max, labelInterval, gridInterval } = frequencyAxis(bands);
    const bar = resolveCssColor(element, AppColors.themePrimary);
    const axisText = axisColour(element);
    const grid = resolveCssColor(element, AppColors.grey300);
    return {
      animation: false,
      silent: true,
      grid: { left: 4, right: 8, top: 12, bottom: 4, containLabel: true },
      xAxis: {
        type: 'category',
        data: bands.map((band) => band.frequency),
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: { fontSize: 10, color: axisText, interval: 0 },
      },
      yAxis: [
        {
          type: 'value',
          min: 0,
          max,
          interval: labelInterval,
          splitLine: { show: false },
          axisLabel: {
            fontSize: 10,
            color: axisText,
            // Zero is left blank, and fractions are cut rather than rounded, so 12.5 reads "12%".
            formatter: (value: number) => (value === 0 ? '' : `${Math.trunc(value)}%`),
          },
        },
        {
          type: 'value',
          min: 0,
          max,
          interval: gridInterval,
          axisLabel: { show: false },
          splitLine: { lineStyle: { color: grid } },
        },
      ],
      series: [
        {
          type: 'bar',
          data: bands.map((band) => band.percentage),
          barWidth: 16,
          itemStyle: { color: bar, borderRadius: [4, 4, 0, 0] },
        },
      ],
    };
  });
}
