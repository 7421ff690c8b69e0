import { yuanText } from 'money/cents_text';
import type {
  CardUsageAnalysisDto,
  FrequencyAnalysisDto,
  HighValueCustomerDto,
  HourlyRevenueDto,
  IncomeSourceDto,
  OptimizationAdviceDto,
  PredictiveMetricDto,
  RevenueTrendDataDto,
} from '@/models/report/business_insight_model';
import { PerfStyle } from '@/models/report/perf_style';

// What the insight tabs show of the insight: which rows, in which colour slot, with which texts. The tabs
// only lay these out; the colour slots are theme variables numbered by position.

export const insightTabs = ['收入分析', '客流分析', '会员分析', '优化建议'] as const;

/** Taken into 0..3, so an opener with a stale tab number still lands on a tab. */
export const clampInsightTab = (tab: number) =>
  Math.min(3, Math.max(0, Number.isFinite(tab) ? Math.trunc(tab) : 0));

export const insightTitle = (tab: number) => insightTabs[tab] ?? '业务洞察分析';

export const fixed = PerfStyle.fixed;
export const yuan = (value: number) => yuanText(Number.isFinite(value) ? value : 0);
const clamp01 = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

export interface GrowthTag {
  readonly rising: boolean;
  readonly text: string;
}

/** A growth figure in percent: up only above 0, the magnitude to one decimal; no number reads as 0. */
export function growthTag(value: number): GrowthTag {
  const g = Number.isFinite(value) ? value : 0;
  return { rising: g > 0, text: `${fixed(Math.abs(g), 1)}%` };
}

/** The income trend's chip: rising from 0 up, the sign kept. */
export function weekGrowthChip(value: number): GrowthTag {
  return { rising: value >= 0, text: `${fixed(value, 1)}%` };
}

// Income tab.

/** Every k-th day is labelled, k = ceil(n / 7) but at least 1; a date without two "-" gets none. */
export function trendAxisLabels(points: readonly RevenueTrendDataDto[]): string[] {
  const step = Math.max(1, Math.ceil(points.length / 7));
  return points.map((point, index) => {
    const parts = point.date.split('-');
    return index % step === 0 && parts.length >= 3 ? `${parts[1]}.${parts[2]}` : '';
  });
}

export interface BarRow {
  readonly label: string;
  /** The filled part of the bar, 0..1. */
  readonly fraction: number;
  readonly value: string;
  /** The colour slot, by position. */
  readonly slot: number;
}

export function incomeSourceRows(sources: readonly IncomeSourceDto[]): (BarRow & { percent: string })[] {
  return sources.map((source, index) => ({
    label: source.category,
    fraction: clamp01(source.percentage / 100),
    percent: `${fixed(source.percentage, 1)}%`,
    value: yuan(source.amount),
    slot: index % 5,
  }));
}

/** The first six hours, each against the largest of all hours, the peak hour marked. */
export function hourRows(hours: readonly HourlyRevenueDto[], peakHour: string) {
  const largest = Math.max(0, ...hours.map((hour) => hour.revenue));
  return hours.slice(0, 6).map((hour) => ({
    label: hour.hour,
    fraction: largest === 0 ? 0 : clamp01(hour.revenue / largest),
    value: yuan(hour.revenue),
    isPeak: hour.hour === peakHour,
  }));
}

// Customer tab.

/** The y axis of the visit bands: to 50 while every share fits, else to 100; labels at a fifth of it. */
export function frequencyAxis(bands: readonly FrequencyAnalysisDto[]) {
  const max = Math.max(0, ...bands.map((band) => band.percentage)) <= 50 ? 50 : 100;
  return { max, labelInterval: max / 5, gridInterval: 10 };
}

/** Most spent first, in a copy: the model's list is shared with the other tabs. */
export function topSpenders(customers: readonly HighValueCustomerDto[]) {
  return [...customers]
    .sort((a, b) => b.spending - a.spending)
    .map((customer, index) => ({
      rank: index + 1,
      customer,
      detail: [
        ...(customer.loyalty ? [`忠诚度 ${customer.loyalty}`] : []),
        ...(customer.lastVisit ? [`最后到店 ${customer.lastVisit}`] : []),
      ].join(' · '),
      isLoyal: customer.loyalty === 'A',
    }));
}

// Member tab.

const cardPreview = 5;

/** A rate of at most 1 is a fraction; above 1 the server already sent a percent. */
export const ratePercent = (rate: number) => (rate > 1 ? rate : rate * 100);
export const barPercent = (percent: number) => Math.min(100, Math.max(0, percent));

export function cardUsageRows(cards: readonly CardUsageAnalysisDto[], expanded: boolean) {
  const active = cards
    .filter((card) => card.count >= 1 || card.usageRate > 0)
    .sort((a, b) => b.count - a.count);
  const shown = expanded ? active : active.slice(0, cardPreview);
  return {
    rows: shown.map((card, index) => ({
      card,
      slot: index % 6,
      usage: barPercent(ratePercent(card.usageRate)),
      conversion: barPercent(ratePercent(card.conversionRate)),
    })),
    toggleText:
      active.length <= cardPreview
        ? null
        : expanded
          ? '收起'
          : `展开其余 ${active.length - cardPreview} 种卡`,
  };
}

const stageTones: Readonly<Record<string, string>> = {
  新会员: 'green',
  成长期: 'blue',
  成熟期: 'orange',
  流失风险: 'red',
};
export const stageTone = (stage: string) => stageTones[stage] ?? 'grey';

const shortLabels = ['高价值', '中价值', '低价值', '高风险', '中风险', '低风险'];
export const _shortLabel = (category: string) =>
  shortLabels.find((word) => category.includes(word)) ?? category;
export const _valueColor = (category: string) =>
  category.includes('高价值') ? 'green' : category.includes('中价值') ? 'primary' : 'grey';
export const _riskColor = (category: string) =>
  category.includes('高风险') ? 'red' : category.includes('中风险') ? 'orange' : 'green';

export function _riskHint(category: string): string | null {
  if (category.includes('30-90')) return '30–90天未到店';
  if (category.includes('90')) return '90天未到店或从未消费';
  if (category.includes('沉睡')) return '30–90天未到店';
  if (category.includes('活跃') || category.includes('30天内')) return '近30天有消费';
  return null;
}

export interface TierRow {
  readonly label: string;
  readonly count: number;
  readonly tone: string;
  readonly hint: string | null;
  readonly share: string;
}

/** One tier block: the stacked bar's segments (none: one grey bar) and a row per tier, zeros included. */
export function tierBlock(metrics: readonly PredictiveMetricDto[], kind: 'value' | 'risk') {
  const total = metrics.reduce((sum, metric) => sum + metric.predictedCount, 0);
  const rows: TierRow[] = metrics.map((metric) => ({
    label: _shortLabel(metric.category),
    count: metric.predictedCount,
    tone: kind === 'value' ? _valueColor(metric.category) : _riskColor(metric.category),
    hint: kind === 'value' ? null : _riskHint(metric.category),
    share: total < 1 ? '0%' : `${fixed((metric.predictedCount * 100) / total, 0)}%`,
  }));
  const segments =
    total > 0
      ? rows.filter((row) => row.count > 0).map((row) => ({ tone: row.tone, share: row.count / total }))
      : [];
  return { rows, segments, total };
}

// Optimisation tab.

export const hasPrediction = (advice: OptimizationAdviceDto) => {
  const { nextMonthRevenue, nextMonthCustomers, newMemberGrowth } = advice.businessPrediction;
  return nextMonthRevenue !== 0 || nextMonthCustomers !== 0 || newMemberGrowth !== 0;
};

export const _hasMarketingContent = (advice: OptimizationAdviceDto) =>
  hasPrediction(advice) || advice.marketingAdvice.strategicRecommendations.length > 0;

export function _hasEfficiencyMetrics(advice: OptimizationAdviceDto): boolean {
  const metrics = advice.staffingAdvice.resourceOptimization.efficiencyMetrics;
  return (
    metrics.currentHourlyCustomers !== 0 ||
    metrics.staffUtilizationRate !== 0 ||
    metrics.roomOccupancyRate !== 0
  );
}

export function staffingSections(advice: OptimizationAdviceDto) {
  const { peakPeriodStaffing, skillAllocation, resourceOptimization } = advice.staffingAdvice;
  return (
    [
      ['高峰期排班建议', peakPeriodStaffing.recommendation, 'red'],
      ['技师专长分配', skillAllocation.recommendation, 'blue'],
      ['资源利用优化', resourceOptimization.lowPeriodActivities, 'green'],
      ['空间布局优化', resourceOptimization.spaceLayout, 'purple'],
    ] as const
  )
    .filter(([, text]) => text.trim() !== '')
    .map(([title, text, tone]) => ({ title, text, tone }));
}

export const _hasStaffingContent = (advice: OptimizationAdviceDto) =>
  staffingSections(advice).length > 0 || _hasEfficiencyMetrics(advice);

/** A popularity or margin: above 1 it is a percent, else a fraction. */
export const progressRatio = (value: number) => clamp01(value > 1 ? value / 100 : value);

/** A project's growth is a fraction: 0.12 reads 12%. */
export const projectGrowth = (rate: number) => ({
  rising: rate >= 0,
  text: `${fixed(Math.abs(rate * 100), 0)}%`,
});

const adviceTones: Readonly<Record<string, string>> = {
  promotion: 'orange',
  member: 'blue',
  digital: 'pink',
  retention: 'green',
};
export const adviceTone = (category: string) => adviceTones[category] ?? 'primary';

const tipTones: Readonly<Record<string, string>> = {
  重点推广: 'green',
  提升体验: 'orange',
  套餐组合: 'blue',
};
export const tipTone = (recommendation: string) => tipTones[recommendation] ?? 'primary';
