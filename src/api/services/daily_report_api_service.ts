/*
 * Loads one day's overview and turns the reply into the figures and charts the board shows. The
 * reply passes through one zod schema that fills absent parts with defaults, then overviewFromJson
 * maps the parsed value and sends each trend through chartOf for its spots, labels and axis. That
 * function goes to the API client as the reader of the reply. Nothing is kept between calls.
 */
import { z } from 'zod';
import { ApiService } from '@/core/network/api_service';
import { ChartAxis } from '@/models/common/chart_axis';
import { intOr, realOr, textOr } from '@/models/common/wire_fields';
import {
  type DailyReportOverviewData,
  type MemberBalanceData,
  type RevenueChartData,
  type SummaryData,
  zeroAnchoredBounds,
} from '@/models/report/daily_report_data';

// The daily board's overview: one read of the board feed (no "X-Service"). The reading is strict: a value of
// the wrong kind anywhere fails the whole load rather than showing a wrong figure.

const real = () => realOr(0);
const count = () => intOr(0);
/**
 * A null or absent object becomes the shape parsed from {}, so its fields take their own defaults.
 * A field added to such a shape must therefore accept being absent, or the fallback itself would
 * throw.
 */
const objectOrEmpty = <S extends z.ZodRawShape>(shape: S) =>
  z
    .object(shape)
    .nullish()
    .transform((value) => value ?? z.object(shape).parse({}));

const daySchema = z.object({
  businessIncome: real(),
  cashIncome: real(),
  totalClockCount: real(),
  averageConsumption: real(),
  memberRecharge: real(),
  memberConsumption: real(),
  customerCount: count(),
  newCardCount: count(),
});
type DayJson = z.infer<typeof daySchema>;

const pointSchema = z.object({ value: real(), label: textOr('') });
const trendSchema = z
  .array(pointSchema)
  .nullish()
  .transform((value) => value ?? []);
const weekShape = { total: real(), growthPct: real() };

/**
 * An absent today turns into a day of zeros, while an absent yesterday stays null, so a missing
 * day remains distinct from a day without income.
 */
const overviewSchema = z.object({
  today: daySchema.nullish().transform((value) => value ?? daySchema.parse({})),
  yesterday: daySchema.nullish().transform((value) => value ?? null),
  memberStock: objectOrEmpty({
    memberCount: count(),
    activeMemberCount: count(),
    totalBalance: real(),
    averageBalance: real(),
    memberGrowthRate: real(),
  }),
  revenueTrend: trendSchema,
  weekRevenue: objectOrEmpty(weekShape),
  customerTrend: trendSchema,
  weekCustomer: objectOrEmpty(weekShape),
  memberTrend: trendSchema,
  technicianCount: count(),
});

/**
 * The feed's schema carries no discount or renewal figure, so both are set to 0 to complete
 * SummaryData.
 */
function toSummary(day: DayJson): SummaryData {
  return { ...day, discountTotal: 0, renewalCount: 0 };
}

/** Points in the reply's order on an axis that always takes in 0. */
export function chartOf(
  points: readonly { readonly y: number; readonly label: string }[],
  week: { readonly total: number; readonly growthPct: number } | null,
): RevenueChartData {
  // y values of -50 and -20 give the bounds -50 and 0; an empty list gives 0 and 0.
  const { low, high } = zeroAnchoredBounds(points.map((point) => point.y));
  const axis = ChartAxis.range(low, high);
  // x is the position in the list, so labels[2] belongs to the spot with x 2; both must be built
  // from the same points in the same order. A null week leaves total and growth at 0.
  return {
    spots: points.map((point, index) => ({ x: index, y: point.y })),
    labels: points.map((point) => point.label),
    maxY: axis.max,
    minY: axis.min,
    interval: axis.interval,
    total: week?.total ?? 0,
    growthPct: week?.growthPct ?? 0,
  };
}

const trendPoints = (trend: readonly { value: number; label: string }[]) =>
  trend.map((point) => ({ y: point.value, label: point.label }));

export function overviewFromJson(json: unknown): DailyReportOverviewData {
  const reply = overviewSchema.parse(json);
  const memberBalance: MemberBalanceData = reply.memberStock;
  return {
    today: toSummary(reply.today),
    yesterday: reply.yesterday === null ? null : toSummary(reply.yesterday),
    revenueChart: chartOf(trendPoints(reply.revenueTrend), reply.weekRevenue),
    customerChart: chartOf(trendPoints(reply.customerTrend), reply.weekCustomer),
    memberChart: chartOf(trendPoints(reply.memberTrend), null),
    memberBalance,
    memberRechargeAnalysis: {
      rechargeAmount: reply.today.memberConsumption,
      rechargeCount: 0,
      averageRecharge: 0,
      growthRate: 0,
    },
    technicianCount: reply.technicianCount,
  };
}

export class DailyReportApiService {
  constructor(private readonly api: Pick<ApiService, 'get'> = ApiService.instance) {}

  /** `date` as "yyyy-MM-dd"; `coverScreen` shows the app-wide loading overlay, which takes every touch. */
  getOverviewData(date: string, { coverScreen = false } = {}): Promise<DailyReportOverviewData> {
    return this.api.get('/app/board/overview', coverScreen, {
      queryParameters: { date },
      fromJson: overviewFromJson,
    });
  }
}
