import { yuanMarkText } from 'money/cents_text';
import { ChartAxis } from '@/models/common/chart_axis';
import type { RevenueChartData } from '@/models/report/daily_report_data';
import type { DailyReportProvider } from '@/providers/report/daily_report_provider';

// The board's seven-day card: which series a segment shows, its three figures and how its chart is drawn.

export const trendTabs = ['营业收入', '客流量', '会员数据'] as const;

export type TrendSource = Pick<
  DailyReportProvider,
  | 'revenueChartData'
  | 'customerChartData'
  | 'memberChartData'
  | 'memberBalanceData'
  | 'getTotalRevenueText'
  | 'getDailyAverageRevenueText'
  | 'getWeekOverWeekGrowthText'
  | 'getWeekCustomerTotalText'
  | 'getDailyAverageCustomerText'
  | 'getCustomerGrowthText'
  | 'getMemberCountText'
  | 'getAverageBalanceText'
  | 'getMemberGrowthRateText'
  | 'weekComparesWhole'
>;

export interface TrendFigure {
  readonly label: string;
  readonly value: string;
}

export interface TrendPoint {
  readonly x: number;
  readonly y: number;
  /** A point at 0 carries no dot. */
  readonly dotted: boolean;
  readonly tooltipLabel: string;
  readonly tooltipValue: string;
}

/** How one series is drawn: its bounds, its bottom labels and a dot and a tooltip per day. */
export interface TrendChartModel {
  /** What the chart plots, its label as an image. */
  readonly title: string;
  readonly maxY: number;
  readonly minY: number;
  readonly interval: number;
  readonly maxX: number;
  /** The bottom label at each position, empty where it is left out. */
  readonly bottomLabels: readonly string[];
  readonly points: readonly TrendPoint[];
  readonly axisLabel: (value: number) => string;
}

export interface TrendCardModel extends TrendChartModel {
  /** What the card's chart draws, the same while its series is. */
  readonly chart: TrendChartModel;
  readonly figures: readonly [TrendFigure, TrendFigure];
  /** `isFigure` false where the week compared with is not the user's to read whole: no figure then. */
  readonly growth: TrendFigure & { readonly rising: boolean; readonly isFigure: boolean };
}

/** Every k-th bottom label, k = ceil(n / 7) but at least 1: a week shows each, a fortnight every second. */
export function bottomLabels(labels: readonly string[]): string[] {
  const step = Math.max(1, Math.ceil(labels.length / 7));
  return labels.map((label, index) => (index % step === 0 ? label : ''));
}

// One model per series and look: a screen drawn again over the same series hands its chart the model it
// drew, and the chart, drawn only when its model changes, does not start its line's animation over.
const chartsOfSeries = new WeakMap<RevenueChartData, Map<string, TrendChartModel>>();
const chartsWithoutSeries = new Map<string, TrendChartModel>();

/** A series as a chart; without one the axis runs 0..100 every 25. Counts are told whole, money in yuan. */
export function trendChartOf(
  series: RevenueChartData | null,
  title: string,
  counts: boolean,
): TrendChartModel {
  let charts = series === null ? chartsWithoutSeries : chartsOfSeries.get(series);
  if (!charts) {
    charts = new Map();
    chartsOfSeries.set(series!, charts);
  }
  const look = `${counts}:${title}`;
  let chart = charts.get(look);
  if (!chart) {
    chart = chartOfSeries(series, title, counts);
    charts.set(look, chart);
  }
  return chart;
}

function chartOfSeries(series: RevenueChartData | null, title: string, counts: boolean): TrendChartModel {
  const maxY = series?.maxY ?? ChartAxis.niceMax(0);
  const labels = series?.labels ?? [];
  return {
    title,
    maxY,
    minY: series?.minY ?? 0,
    interval: series?.interval ?? maxY / 4,
    maxX: Math.max(0, labels.length - 1),
    bottomLabels: bottomLabels(labels),
    points: (series?.spots ?? []).map((spot) => ({
      x: spot.x,
      y: spot.y,
      dotted: spot.y !== 0,
      tooltipLabel: labels[spot.x] ?? '',
      tooltipValue: counts ? String(Math.trunc(spot.y)) : yuanMarkText(spot.y),
    })),
    axisLabel: counts ? ChartAxis.count : ChartAxis.money,
  };
}

type TextOf = Exclude<
  keyof TrendSource,
  'revenueChartData' | 'customerChartData' | 'memberChartData' | 'memberBalanceData' | 'weekComparesWhole'
>;
type Labelled = readonly [label: string, text: TextOf];

/**
 * Per segment: the chart's title, two figures, the growth figure, the rate that says whether it rises, and
 * whether that growth is against the seven days before the week.
 */
const segments: readonly (readonly [
  title: string,
  first: Labelled,
  second: Labelled,
  growth: Labelled,
  growthPct: (source: TrendSource) => number | undefined,
  againstWeekBefore: boolean,
])[] = [
  [
    '近7日营业收入趋势（元）',
    ['近7日总收入', 'getTotalRevenueText'],
    ['日均收入', 'getDailyAverageRevenueText'],
    ['周环比增长', 'getWeekOverWeekGrowthText'],
    (source) => source.revenueChartData?.growthPct,
    true,
  ],
  [
    '近7日客流量趋势（人）',
    ['近7日总客流', 'getWeekCustomerTotalText'],
    ['日均客流', 'getDailyAverageCustomerText'],
    ['客流增长率', 'getCustomerGrowthText'],
    (source) => source.customerChartData?.growthPct,
    true,
  ],
  [
    '会员数据趋势分析',
    ['会员总数', 'getMemberCountText'],
    ['平均余额', 'getAverageBalanceText'],
    ['会员增长率', 'getMemberGrowthRateText'],
    (source) => source.memberBalanceData?.memberGrowthRate,
    false,
  ],
];

export function trendCardModel(source: TrendSource, selected: number): TrendCardModel {
  const series: RevenueChartData | null =
    [source.revenueChartData, source.customerChartData, source.memberChartData][selected] ?? null;
  const [title, first, second, growth, growthPct, againstWeekBefore] = segments[selected] ?? segments[0]!;
  const figure = ([label, text]: Labelled): TrendFigure => ({ label, value: source[text] });
  const rate = growthPct(source);
  const chart = trendChartOf(series, title, selected === 1);
  return {
    ...chart,
    chart,
    figures: [figure(first), figure(second)],
    growth:
      againstWeekBefore && !source.weekComparesWhole
        ? { label: growth[0], value: '—', rising: false, isFigure: false }
        : { ...figure(growth), rising: rate !== undefined && rate >= 0, isFigure: true },
  };
}
