// The business insight of a period, as the insight endpoint computes it. Every reader here is lenient: the
// figures are advisory, so a value of the wrong kind shows as a zero or an empty text rather than failing
// the whole screen. Each block is frozen so a tab cannot reorder a list another tab reads.

type Reader<T> = (value: unknown) => T;

type JsonObject = Readonly<Record<string, unknown>>;

const empty: JsonObject = Object.freeze({});

/** The text a value prints as: JSON arrays and objects in their JSON form, so they never read as a number. */
function textFormOf(value: unknown): string {
  // Reached only from `texts`; the number and single-text readers deal with null before they call
  // this.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // Plain String([12]) would give "12" and pass as a number. The JSON form "[12]" fails both
  // patterns below and so reads as 0.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Anchored at both ends because parseInt alone accepts a numeric prefix: it would read "12.5" or
 * "12abc" as 12, where this pattern leads to 0.
 */
const wholeNumber = /^\s*[+-]?\d+\s*$/;
/**
 * Accepts "7.5", "5.", ".5" and "1e3", with blanks around them. A grouped number such as "1,200"
 * does not match and reads as 0, not as 1.
 */
const realNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function _asInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Cuts toward zero, so 12.9 gives 12 and -12.9 gives -12. The same fraction sent as a text goes
  // through the pattern below instead and gives 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textFormOf(value);
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : 0;
}

function _asDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  // A boolean prints as "true" or "false" and matches no number, so it reads as 0 rather than 1.
  const text = textFormOf(value);
  return realNumber.test(text) ? Number.parseFloat(text) : 0;
}

function _asString(value: unknown): string {
  // Null must be caught here, or the field would show the word "null". Numbers and booleans are
  // kept as their printed text, so 123 becomes "123".
  return value === null || value === undefined ? '' : textFormOf(value);
}

function _asMap(value: unknown): JsonObject {
  // Both null and arrays have typeof "object", so each needs its own test. An array counts as the
  // wrong kind and reads as an empty block.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : empty;
}

function _asList(value: unknown): readonly unknown[] {
  // Hands back the input array itself, not a copy. Both callers map it first, so what they freeze
  // is a new array and the parsed JSON stays as it was.
  return Array.isArray(value) ? value : [];
}

interface BlockReader<T> {
  readonly fromJson: (json: unknown) => T;
}

type Fields = Record<string, Reader<unknown>>;
/**
 * Derives the block's type from its readers: `{ count: int }` becomes `{ readonly count: number
 * }`. A field therefore has one place of declaration, and its type cannot drift from how it is
 * read.
 */
type Read<F extends Fields> = { readonly [K in keyof F]: ReturnType<F[K]> };

/** A block read key by key from `_asMap` of its value; keys not listed are ignored. */
function block<F extends Fields>(fields: F): BlockReader<Read<F>> {
  return {
    fromJson(json) {
      const map = _asMap(json);
      const out: Record<string, unknown> = {};
      // Walks the declared fields, not the input's keys, so each declared key exists in the result
      // even when the input lacks it. The own-key test keeps inherited properties of a plain
      // object, such as `constructor`, from being taken for data.
      for (const key of Object.keys(fields))
        out[key] = fields[key]!(Object.hasOwn(map, key) ? map[key] : undefined);
      // The freeze covers this level only. Inner blocks and lists are frozen by their own readers,
      // so a new reader that returns an array or object has to freeze it itself.
      return Object.freeze(out) as Read<F>;
    },
  };
}

/**
 * Short names for the field tables below, where each entry then reads like a type declaration.
 */
const int = _asInt;
const double = _asDouble;
const text = _asString;
/**
 * Wrong-kind elements are kept as default blocks, so [null, 5] gives two entries and not none. The
 * result is frozen after mapping, and sorting it needs a copy first.
 */
const listOf =
  <T>(element: BlockReader<T>): Reader<readonly T[]> =>
  (value) =>
    Object.freeze(_asList(value).map((item) => element.fromJson(item)));
/**
 * Uses the printing function directly rather than `_asString`, so a null element becomes the text
 * "null" instead of an empty one.
 */
const texts: Reader<readonly string[]> = (value) => Object.freeze(_asList(value).map(textFormOf));
/**
 * Gives a full block even when the value is missing or of the wrong kind. Screens can thus follow
 * a long path without null checks, but cannot tell a missing block from one full of zeros.
 */
const nested =
  <T>(inner: BlockReader<T>): Reader<T> =>
  (value) =>
    inner.fromJson(value);

/**
 * Recovers the value type from a reader, so each block below can export a type under the same name
 * as its constant.
 */
type Of<B> = B extends BlockReader<infer T> ? T : never;

/**
 * A closed set of two shared instances: the private constructor allows no others, so levels can be
 * compared with `===`.
 */
export class ChurnRiskLevel {
  static readonly medium = new ChurnRiskLevel('medium', 'Medium', '中');
  static readonly high = new ChurnRiskLevel('high', 'High', '高');
  /**
   * Must stay below the two levels. Static fields are initialised in order, and listing them
   * earlier would collect undefined.
   */
  static readonly values: readonly ChurnRiskLevel[] = [ChurnRiskLevel.medium, ChurnRiskLevel.high];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
  ) {}

  /** Exact and case-sensitive: the server sends no low level, and a guess would show a risk nobody reported. */
  static fromValue(value: string): ChurnRiskLevel | null {
    // An empty text, which is what a missing level reads as, matches neither value and gives null.
    return ChurnRiskLevel.values.find((level) => level.value === value) ?? null;
  }

  toString(): string {
    return `ChurnRiskLevel.${this.name}`;
  }
}

/**
 * From here on, inner blocks come before the blocks that use them. `nested` and `listOf` take the
 * constant while the module loads, so using one before its declaration would throw at import.
 */
export const MetadataDto = block({
  analysisDate: text,
  dataFreshness: text,
  analysisConfidence: double,
  recommendationCount: int,
});
export type MetadataDto = Of<typeof MetadataDto>;

// Income block.

export const IncomeAnalysisSummaryDto = block({
  totalIncome: double,
  cashIncome: double,
  memberIncome: double,
  avgDailyIncome: double,
  memberIncomePercentage: double,
});
export type IncomeAnalysisSummaryDto = Of<typeof IncomeAnalysisSummaryDto>;

export const RevenueTrendDataDto = block({ date: text, revenue: double });
export type RevenueTrendDataDto = Of<typeof RevenueTrendDataDto>;

/**
 * The totals and the growth are read as sent; nothing here checks them against `trendData`, so the
 * two may disagree.
 */
export const RevenueTrendAnalysisDto = block({
  totalRevenue: double,
  avgDailyRevenue: double,
  weekOverWeekGrowth: double,
  trendData: listOf(RevenueTrendDataDto),
});
export type RevenueTrendAnalysisDto = Of<typeof RevenueTrendAnalysisDto>;

export const IncomeSourceDto = block({ category: text, amount: double, percentage: double });
export type IncomeSourceDto = Of<typeof IncomeSourceDto>;

/**
 * The hour is a text, so it is shown as received, and sorting it would compare characters rather
 * than numbers.
 */
export const HourlyRevenueDto = block({ hour: text, revenue: double });
export type HourlyRevenueDto = Of<typeof HourlyRevenueDto>;

export const PeakTimeAnalysisDto = block({
  peakHour: text,
  peakRevenue: double,
  averageRevenue: double,
  hourlyData: listOf(HourlyRevenueDto),
});
export type PeakTimeAnalysisDto = Of<typeof PeakTimeAnalysisDto>;

export const IncomeAnalysisDto = block({
  summary: nested(IncomeAnalysisSummaryDto),
  revenueTrend: nested(RevenueTrendAnalysisDto),
  incomeSource: listOf(IncomeSourceDto),
  peakTimeAnalysis: nested(PeakTimeAnalysisDto),
});
export type IncomeAnalysisDto = Of<typeof IncomeAnalysisDto>;

// Customer block.

export const CustomerSummaryDto = block({
  totalCustomers: int,
  newCustomers: int,
  averageConsumption: double,
  totalBells: double,
  newCustomerPercentage: double,
  returningCustomerPercentage: double,
});
export type CustomerSummaryDto = Of<typeof CustomerSummaryDto>;

/**
 * Counts and percentages treat texts differently: "7.5" reads as 0 in `count` but as 7.5 in
 * `percentage`.
 */
export const FrequencyAnalysisDto = block({ frequency: text, count: int, percentage: double });
export type FrequencyAnalysisDto = Of<typeof FrequencyAnalysisDto>;

export const HighValueCustomerDto = block({
  name: text,
  visits: int,
  spending: double,
  loyalty: text,
  lastVisit: text,
});
export type HighValueCustomerDto = Of<typeof HighValueCustomerDto>;

export const VipCustomerAnalysisDto = block({
  highValueCustomers: listOf(HighValueCustomerDto),
  totalHighValueCustomers: int,
  highValueRevenue: double,
  averageSpendingPerVisit: double,
});
export type VipCustomerAnalysisDto = Of<typeof VipCustomerAnalysisDto>;

/**
 * Has a low share although ChurnRiskLevel has no low member; these are three separate figures, not
 * keyed by that class.
 */
export const RiskDistributionDto = block({ lowRisk: double, mediumRisk: double, highRisk: double });
export type RiskDistributionDto = Of<typeof RiskDistributionDto>;

export const AtRiskCustomerDto = block({
  name: text,
  lastVisit: text,
  // The only field in these blocks that can be null. Going through `_asString` first means a
  // number or a missing value is simply a text that matches no level.
  riskLevel: (value) => ChurnRiskLevel.fromValue(_asString(value)),
});
export type AtRiskCustomerDto = Of<typeof AtRiskCustomerDto>;

export const ChurnPreventionDto = block({ recommendedActions: texts });
export type ChurnPreventionDto = Of<typeof ChurnPreventionDto>;

export const CustomerLossWarningDto = block({
  riskDistribution: nested(RiskDistributionDto),
  atRiskCustomers: listOf(AtRiskCustomerDto),
  churnPrevention: nested(ChurnPreventionDto),
});
export type CustomerLossWarningDto = Of<typeof CustomerLossWarningDto>;

export const CustomerAnalysisDto = block({
  customerSummary: nested(CustomerSummaryDto),
  frequencyAnalysis: listOf(FrequencyAnalysisDto),
  vipCustomerAnalysis: nested(VipCustomerAnalysisDto),
  customerLossWarning: nested(CustomerLossWarningDto),
});
export type CustomerAnalysisDto = Of<typeof CustomerAnalysisDto>;

// Member block.

export const PreviousPeriodDataDto = block({ activeMemberCount: double, totalBalance: double });
export type PreviousPeriodDataDto = Of<typeof PreviousPeriodDataDto>;

/**
 * `previousPeriodData` is a block of zeros when absent, so a comparison has to allow for a zero
 * base before dividing.
 */
export const MemberSummaryDto = block({
  totalMembers: int,
  newMembers: int,
  totalBalance: double,
  averageBalance: double,
  memberGrowthRate: double,
  activeMembers: int,
  highValueMembers: int,
  repeatPurchaseRate: double,
  churnRate: double,
  averageLifecycle: double,
  previousPeriodData: nested(PreviousPeriodDataDto),
});
export type MemberSummaryDto = Of<typeof MemberSummaryDto>;

export const CardUsageAnalysisDto = block({
  cardType: text,
  count: int,
  usageRate: double,
  conversionRate: double,
  recommendedActions: texts,
});
export type CardUsageAnalysisDto = Of<typeof CardUsageAnalysisDto>;

export const TimeDistributionDto = block({ timeSlot: text, percentage: double });
export type TimeDistributionDto = Of<typeof TimeDistributionDto>;

export const TypeDistributionDto = block({ type: text, amount: double, count: int });
export type TypeDistributionDto = Of<typeof TypeDistributionDto>;

export const ConsumptionBehaviorDto = block({
  averageOrderValue: double,
  consumptionFrequency: double,
  timeDistribution: listOf(TimeDistributionDto),
  typeDistribution: listOf(TypeDistributionDto),
});
export type ConsumptionBehaviorDto = Of<typeof ConsumptionBehaviorDto>;

export const StageDistributionDto = block({ stage: text, count: int, percentage: double });
export type StageDistributionDto = Of<typeof StageDistributionDto>;

export const LifecycleAnalysisDto = block({
  stageDistribution: listOf(StageDistributionDto),
  maintenanceStrategies: texts,
});
export type LifecycleAnalysisDto = Of<typeof LifecycleAnalysisDto>;

/**
 * One row shape serves both prediction lists below, so a change here reaches both.
 */
export const PredictiveMetricDto = block({ category: text, predictedCount: int, trend: double });
export type PredictiveMetricDto = Of<typeof PredictiveMetricDto>;

export const PredictiveMetricsDto = block({
  memberValuePrediction: listOf(PredictiveMetricDto),
  churnRiskPrediction: listOf(PredictiveMetricDto),
});
export type PredictiveMetricsDto = Of<typeof PredictiveMetricsDto>;

export const MemberAnalysisDto = block({
  memberSummary: nested(MemberSummaryDto),
  cardUsageAnalysis: listOf(CardUsageAnalysisDto),
  consumptionBehavior: nested(ConsumptionBehaviorDto),
  lifecycleAnalysis: nested(LifecycleAnalysisDto),
  predictiveMetrics: nested(PredictiveMetricsDto),
});
export type MemberAnalysisDto = Of<typeof MemberAnalysisDto>;

// Optimisation advice block.

export const GrowthIndicatorsDto = block({
  customerFlowGrowth: double,
  consumptionGrowth: double,
  projectGrowth: double,
  revenueGrowth: double,
});
export type GrowthIndicatorsDto = Of<typeof GrowthIndicatorsDto>;

export const PerformanceIndexDto = block({
  customerFlowIndex: double,
  consumptionIndex: double,
  projectIndex: double,
  revenueIndex: double,
  overallPerformance: text,
  growthIndicators: nested(GrowthIndicatorsDto),
});
export type PerformanceIndexDto = Of<typeof PerformanceIndexDto>;

export const BusinessPredictionDto = block({
  nextMonthRevenue: double,
  nextMonthCustomers: int,
  newMemberGrowth: int,
  confidenceLevel: double,
});
export type BusinessPredictionDto = Of<typeof BusinessPredictionDto>;

/**
 * Priority and category stay free texts with no mapping to a fixed set, so an unknown word passes
 * through as it came.
 */
export const StrategicRecommendationDto = block({
  title: text,
  description: text,
  category: text,
  priority: text,
  expectedImpact: text,
  implementationTime: text,
});
export type StrategicRecommendationDto = Of<typeof StrategicRecommendationDto>;

export const MarketingAdviceDto = block({ strategicRecommendations: listOf(StrategicRecommendationDto) });
export type MarketingAdviceDto = Of<typeof MarketingAdviceDto>;

export const ProjectPerformanceDto = block({
  projectName: text,
  popularity: double,
  profitMargin: double,
  growthRate: double,
  recommendation: text,
  optimizationAdvice: text,
});
export type ProjectPerformanceDto = Of<typeof ProjectPerformanceDto>;

export const ServiceOptimizationDto = block({ projectPerformance: listOf(ProjectPerformanceDto) });
export type ServiceOptimizationDto = Of<typeof ServiceOptimizationDto>;

export const PeakPeriodStaffingDto = block({
  recommendation: text,
  suggestedStaffIncrease: int,
  targetWaitTime: int,
  peakHours: texts,
  peakDays: texts,
});
export type PeakPeriodStaffingDto = Of<typeof PeakPeriodStaffingDto>;

export const SkillGapDto = block({ skill: text, currentStaff: int, recommendedStaff: int });
export type SkillGapDto = Of<typeof SkillGapDto>;

export const SkillAllocationDto = block({ recommendation: text, skillGaps: listOf(SkillGapDto) });
export type SkillAllocationDto = Of<typeof SkillAllocationDto>;

/**
 * The three rates are whole numbers here: 85.6 is cut to 85, and the text "85.6" reads as 0. Only
 * the hourly customers keep a fraction.
 */
export const EfficiencyMetricsDto = block({
  currentHourlyCustomers: double,
  staffUtilizationRate: int,
  roomOccupancyRate: int,
  targetUtilizationRate: int,
  improvementPotential: text,
});
export type EfficiencyMetricsDto = Of<typeof EfficiencyMetricsDto>;

export const ResourceOptimizationDto = block({
  lowPeriodActivities: text,
  spaceLayout: text,
  efficiencyMetrics: nested(EfficiencyMetricsDto),
});
export type ResourceOptimizationDto = Of<typeof ResourceOptimizationDto>;

export const StaffingAdviceDto = block({
  peakPeriodStaffing: nested(PeakPeriodStaffingDto),
  skillAllocation: nested(SkillAllocationDto),
  resourceOptimization: nested(ResourceOptimizationDto),
});
export type StaffingAdviceDto = Of<typeof StaffingAdviceDto>;

export const OptimizationAdviceDto = block({
  performanceIndex: nested(PerformanceIndexDto),
  businessPrediction: nested(BusinessPredictionDto),
  marketingAdvice: nested(MarketingAdviceDto),
  serviceOptimization: nested(ServiceOptimizationDto),
  staffingAdvice: nested(StaffingAdviceDto),
});
export type OptimizationAdviceDto = Of<typeof OptimizationAdviceDto>;

/**
 * The root of the tree. Its `fromJson` takes the whole parsed answer, and null, a text or a list
 * in its place still yields all five blocks filled with defaults, so an unusable answer looks like
 * a period without figures.
 */
export const ComprehensiveBusinessInsightDto = block({
  incomeAnalysis: nested(IncomeAnalysisDto),
  customerAnalysis: nested(CustomerAnalysisDto),
  memberAnalysis: nested(MemberAnalysisDto),
  optimizationAdvice: nested(OptimizationAdviceDto),
  metadata: nested(MetadataDto),
});
export type ComprehensiveBusinessInsightDto = Of<typeof ComprehensiveBusinessInsightDto>;
