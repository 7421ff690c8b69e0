import { ChartAxis } from '@/models/common/chart_axis';
import { fixedText, type RevenueChartData } from '@/models/report/daily_report_data';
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

export interface TrendCardModel {
  readonly figures: readonly [TrendFigure, TrendFigure];
  readonly growth: TrendFigure & { readonly rising: boolean };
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

/** Every k-th bottom label, k = ceil(n / 7) but at least 1: a week shows each, a fortnight every second. */
export function bottomLabels(labels: readonly string[]): string[] {
  const step = Math.max(1, Math.ceil(labels.length / 7));
  return labels.map((label, index) => (index % step === 0 ? label : ''));
}

export function trendCardModel(source: TrendSource, selected: number): TrendCardModel {
  const series: RevenueChartData | null =
    [source.revenueChartData, source.customerChartData, source.memberChartData][selected] ?? null;
  const rows = [
    {
      figures: [
        { label: '近7日总收入', value: source.getTotalRevenueText },
        { label: '日均收入', value: source.getDailyAverageRevenueText },
      ],
      growth: { label: '周环比增长', value: source.getWeekOverWeekGrowthText },
      rising: source.revenueChartData !== null && source.revenueChartData.growthPct >= 0,
      title: '近7日营业收入趋势（元）',
    },
    {
      figures: [
        { label: '近7日总客流', value: source.getWeekCustomerTotalText },
        { label: '日均客流', value: source.getDailyAverageCustomerText },
      ],
      growth: { label: '客流增长率', value: source.getCustomerGrowthText },
      rising: source.customerChartData !== null && source.customerChartData.growthPct >= 0,
      title: '近7日客流量趋势（人）',
    },
    {
      figures: [
        { label: '会员总数', value: source.getMemberCountText },
        { label: '平均余额', value: source.getAverageBalanceText },
      ],
      growth: { label: '会员增长率', value: source.getMemberGrowthRateText },
      rising: source.memberBalanceData !== null && source.memberBalanceData.memberGrowthRate >= 0,
      title: '会员数据趋势分析',
    },
  ] as const;
  const row = rows[selected] ?? rows[0];
  const counts = selected === 1;
  const maxY = series?.maxY ?? ChartAxis.niceMax(0);
  const labels = series?.labels ?? [];
  return {
    figures: row.figures,
    growth: { ...row.growth, rising: row.rising },
    title: row.title,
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
      tooltipValue: counts ? String(Math.trunc(spot.y)) : `¥${fixedText(spot.y, 2)}`,
    })),
    axisLabel: counts ? ChartAxis.count : ChartAxis.money,
  };
}
