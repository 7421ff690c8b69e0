/*
 * Draws a trend model as an SVG line chart with ECharts. optionOf turns the model, the look and
 * the compact flag into a full chart option, and TrendLineChart owns the element and hands that
 * builder to the draw function from useSvgChart. Points, axis bounds, the y interval and label
 * texts come ready-made in the model, so nothing is scaled or rounded here. The look changes
 * colours, grid lines and the label at zero, while compact changes just the font size.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type ReactNode, useEffect, useRef } from 'react';
import { useSvgChart } from '@/platforms/app/features/daily_report/charts/use_svg_chart';
import type { TrendChartModel } from '@/providers/report/daily_trend_chart';
import { AppColors } from '@/theme/app_colors';
import { reportChartColors } from '@/theme/report_chart_colors';
import styles from './daily_report_view.module.css';

// The report line charts: their own chunk, fetched when a chart first shows.
use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

/**
 * The board's card draws a dashed grid both ways under a fading area and leaves 0 unlabelled; the detail
 * draws horizontal lines only, in amber over an even area, every grid value labelled.
 */
export type TrendChartLook = 'board' | 'detail';

function optionOf(model: TrendChartModel, element: Element, compact: boolean, look: TrendChartLook) {
  const isBoard = look === 'board';
  // The pair sets the area's strength at its top and bottom: 0.3 down to 0.05 fades, while 0.2 and
  // 0.2 fill evenly through the same gradient.
  const { line, areaTop, areaBottom, ring, grid, axisText, tooltip } = reportChartColors(
    element,
    isBoard ? AppColors.themePrimaryDark : AppColors.amber,
    isBoard ? [0.3, 0.05] : [0.2, 0.2],
  );
  const fontSize = compact ? 9 : 10;
  // Both axes share this style; [5, 5] means five pixels drawn, then five left blank.
  const gridLine = { color: grid, type: isBoard ? ([5, 5] as number[]) : ('solid' as const) };
  return {
    animationDuration: 150,
    animationEasing: 'linear' as const,
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear' as const,
    grid: { left: 8, right: 16, top: 8, bottom: 30, containLabel: true },
    tooltip: {
      trigger: 'item',
      backgroundColor: tooltip,
      borderWidth: 0,
      padding: [8, 16],
      extraCssText: 'max-width: 120px; text-align: center;',
      // The series maps model.points one to one and in order, so dataIndex also finds the point
      // here. Filtering or sorting the series data alone would put the wrong text in the tooltip.
      formatter: (params: { dataIndex: number }) => {
        const point = model.points[params.dataIndex];
        if (!point) return '';
        return `<div data-tip><div class="${styles.tipLabel}">${point.tooltipLabel}</div><div class="${styles.tipValue}">${point.tooltipValue}</div></div>`;
      },
    },
    xAxis: {
      type: 'value',
      min: 0,
      max: model.maxX,
      interval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: isBoard, lineStyle: gridLine },
      axisLabel: {
        fontSize,
        color: axisText,
        margin: 8,
        // The x axis is numeric, so a label is looked up by position: tick 2 shows
        // bottomLabels[2], while a tick at 2.5 or one past the end of the labels stays blank.
        formatter: (value: number) => (Number.isInteger(value) ? (model.bottomLabels[value] ?? '') : ''),
      },
    },
    yAxis: {
      type: 'value',
      min: model.minY,
      max: model.maxY,
      interval: model.interval,
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: gridLine },
      axisLabel: {
        fontSize,
        color: axisText,
        formatter: (value: number) => (isBoard && value === 0 ? '' : model.axisLabel(value)),
      },
    },
    series: [
      {
        type: 'line',
        data: model.points.map((point) => ({
          value: [point.x, point.y],
          symbolSize: point.dotted ? 8 : 0,
        })),
        lineStyle: { color: line, width: 3 },
        itemStyle: { color: line, borderColor: ring, borderWidth: 2 },
        symbol: 'circle',
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: areaTop },
              { offset: 1, color: areaBottom },
            ],
          },
        },
      },
    ],
  };
}

/** An image of the series, labelled with what it plots. */
export function TrendLineChart({
  model,
  compact,
  look = 'board',
}: {
  readonly model: TrendChartModel;
  readonly compact: boolean;
  readonly look?: TrendChartLook;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const draw = useSvgChart(box);
  // The option is built in a callback because its colours are resolved against the chart's
  // element. Dependencies are compared by identity, so a model rebuilt on each render redraws the
  // chart each time.
  useEffect(() => draw((element) => optionOf(model, element, compact, look)), [draw, model, compact, look]);

  return <div ref={box} role="img" aria-label={model.title} className={styles.chart} />;
}
