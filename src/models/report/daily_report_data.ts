// The figures the daily board and the daily report detail show, in yuan as doubles, ready to lay out.

export interface SummaryData {
  readonly businessIncome: number;
  readonly cashIncome: number;
  /** May carry a fraction: a clock can be counted in part. */
  readonly totalClockCount: number;
  readonly customerCount: number;
  readonly averageConsumption: number;
  readonly newCardCount: number;
  readonly memberRecharge: number;
  readonly memberConsumption: number;
  /** Only a range read fills the next two; the board's day leaves them 0. */
  readonly discountTotal: number;
  readonly renewalCount: number;
}

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

export interface RevenueChartData {
  readonly spots: readonly ChartSpot[];
  readonly labels: readonly string[];
  readonly maxY: number;
  readonly minY: number;
  readonly interval: number;
  readonly total: number;
  /** Signed percent against the week before. */
  readonly growthPct: number;
}

export interface MemberBalanceData {
  readonly memberCount: number;
  readonly activeMemberCount: number;
  readonly totalBalance: number;
  readonly averageBalance: number;
  readonly memberGrowthRate: number;
}

export interface MemberRechargeAnalysisData {
  readonly rechargeAmount: number;
  readonly rechargeCount: number;
  readonly averageRecharge: number;
  readonly growthRate: number;
}

export interface MemberConsumptionAnalysisData {
  readonly consumptionTotal: number;
  readonly principalAmount: number;
  readonly giftAmount: number;
}

export interface MemberConsumptionRateData {
  readonly rechargeAmount: number;
  readonly consumptionAmount: number;
  /** Recharge minus consumption: negative when members spent more than they put in. */
  readonly difference: number;
}

export interface PieChartItem {
  readonly name: string;
  readonly percentText: string;
  readonly valueText: string;
  /** The slice's size: never negative. */
  readonly value: number;
  /** ARGB. */
  readonly color: number;
}

export interface PieChartGroup {
  readonly title: string;
  readonly items: readonly PieChartItem[];
}

export class ChartData {
  constructor(readonly groups: readonly PieChartGroup[]) {}

  get chartNames(): string[] {
    return this.groups.map((group) => group.title);
  }
}

export interface DailyReportOverviewData {
  readonly today: SummaryData;
  readonly yesterday: SummaryData | null;
  readonly revenueChart: RevenueChartData;
  readonly customerChart: RevenueChartData;
  readonly memberChart: RevenueChartData;
  readonly memberBalance: MemberBalanceData;
  /** Carries the day's member consumption in `rechargeAmount`. */
  readonly memberRechargeAnalysis: MemberRechargeAnalysisData;
  readonly technicianCount: number;
}

export interface ProjectData {
  readonly name: string;
  readonly count: number;
  readonly amount: number;
  /** Shown muted. */
  readonly isZero: boolean;
}

export interface ProjectAnalysisData {
  readonly clockTypeItems: readonly PieChartItem[];
  readonly projects: readonly ProjectData[];
  readonly mainItemCount: number;
  readonly addOnItemCount: number;
  readonly mainItemAmount: number;
}

export interface DailyReportDetailData {
  readonly summary: SummaryData;
  readonly revenueChart: RevenueChartData;
  readonly chartData: ChartData;
  readonly projectAnalysis: ProjectAnalysisData;
  readonly rechargeAnalysis: MemberRechargeAnalysisData;
  readonly consumptionAnalysis: MemberConsumptionAnalysisData;
  readonly memberBalance: MemberBalanceData;
  readonly consumptionRate: MemberConsumptionRateData;
}

/**
 * A percent or a count to one decimal, rounded on the double as it is, no grouping. Not for money: its
 * texts come from money/cents_text, which reads 1.005 as written.
 */
export function oneDecimalText(value: number): string {
  return value.toFixed(1);
}

/** Low bound never above 0, high never below. */
export function zeroAnchoredBounds(values: readonly number[]): { low: number; high: number } {
  let low = 0;
  let high = 0;
  for (const value of values) {
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return { low, high };
}
