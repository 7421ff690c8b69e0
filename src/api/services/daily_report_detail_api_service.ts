/*
 * Turns three report reads over a range of business days into one detail object for the screen.
 * getDetailData starts the reads together, waits through allOrFirstFailure until they have all
 * ended, and passes the models to small pure functions that each build one section. A failure in
 * one read fails the load, so no section is built from partial data. The only state is the API
 * client, created on first use and then reused.
 */
import { roundHalfAwayFromZero } from 'money/cents';
import { plainYuanText } from 'money/cents_text';
import { ReportApiClient } from '@/api/report_api_client';
import { chartOf } from '@/api/services/daily_report_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type { BusinessDailySummary } from '@/models/report/business_daily_summary';
import {
  ChartData,
  type DailyReportDetailData,
  type MemberBalanceData,
  type MemberRechargeAnalysisData,
  oneDecimalText,
  type PieChartItem,
  type ProjectAnalysisData,
  type RevenueChartData,
  type SummaryData,
} from '@/models/report/daily_report_data';
import type { MemberStock } from '@/models/report/member_stock';
import type { ProductReportView } from '@/models/report/product_report';
import { reportPieEmptyColor, reportPiePalette } from '@/models/report/report_pie_palette';

// The daily report detail of a range of business days: three report reads at once, turned into what the
// screen lays out. Nothing is kept between loads; dropping an overtaken load is the caller's task.

const mainItemType = 1;
const addOnItemType = 2;

/**
 * An amount or count before formatting; it may be negative, and the caller has already dropped
 * zero rows.
 */
interface PieEntry {
  readonly name: string;
  readonly value: number;
}

/** Slices in the entries' order; a percent only of a positive signed total. */
export function toPieItems(
  entries: readonly PieEntry[],
  valueText: (value: number) => string,
): PieChartItem[] {
  // Callers filter out zero rows first, so a range without income also arrives here as an empty
  // list and gets the placeholder.
  if (entries.length === 0)
    return [
      { name: '暂无数据', percentText: '0.00%', valueText: '0.00', value: 1.0, color: reportPieEmptyColor },
    ];
  // Negative entries lower the total: 150 and -50 give 100, so their percents are 150.00% and
  // -50.00%.
  const total = entries.reduce((sum, entry) => sum + entry.value, 0);
  // A slice cannot have a negative size, so value is absolute and the sign survives in valueText
  // and, with a positive total, in percentText. The palette index wraps, so long lists repeat
  // colours instead of running out.
  return entries.map((entry, index) => ({
    name: entry.name,
    percentText: `${(total > 0 ? (entry.value / total) * 100 : 0).toFixed(2)}%`,
    valueText: valueText(entry.value),
    value: Math.abs(entry.value),
    color: reportPiePalette[index % reportPiePalette.length]!,
  }));
}

/**
 * 3 reads "3" and 2.5 reads "2.5": the decimal appears only when rounding would change the value.
 */
export const countText = (value: number) =>
  value === roundHalfAwayFromZero(value) ? value.toFixed(0) : oneDecimalText(value);

/** Signed percent, one decimal; 0 without a base. */
export function growthRate(previous: number | null, current: number): number {
  // Both cases are caught before the division: null means there is no earlier figure, and 0 would
  // give Infinity or NaN.
  if (previous === null || previous === 0) return 0;
  return Number(oneDecimalText(((current - previous) / previous) * 100));
}

/** "2024-05-01" as "05.01"; a shorter text as it stands. */
export function trendLabel(businessDate: string): string {
  // The slices below take fixed positions, which hold only for a date padded to ten characters.
  if (businessDate.length < 10) return businessDate;
  return `${businessDate.slice(5, 7)}.${businessDate.slice(8, 10)}`;
}

/**
 * The discount is the original amount less the amount due, with its sign kept: 980 and 1000 give
 * -20.
 */
function toSummary(report: BusinessDailySummary): SummaryData {
  return {
    businessIncome: report.businessRevenue,
    cashIncome: report.cashIncome,
    totalClockCount: report.totalClockCount,
    customerCount: report.customerCount,
    averageConsumption: report.averageConsumption,
    newCardCount: report.newCardCount,
    memberRecharge: report.memberRecharge,
    memberConsumption: report.memberConsumptionTotal,
    discountTotal: report.originalAmountTotal - report.amountDueTotal,
    renewalCount: report.renewalCount,
  };
}

/**
 * The report has no week figures to go with this trend, so null leaves the chart's total and
 * growth at 0.
 */
function toRevenueChart(report: BusinessDailySummary): RevenueChartData {
  return chartOf(
    report.trend.map((entry) => ({ y: entry.revenue, label: trendLabel(entry.businessDate) })),
    null,
  );
}

/**
 * Both pies drop zero rows before the slices are made, so colours are handed out only to rows that
 * are shown. Negative amounts stay in.
 */
function toChartData(report: BusinessDailySummary): ChartData {
  const cash = report.paymentBreakdown
    .filter((row) => row.isCash && row.amount !== 0)
    .map((row) => ({ name: row.paymentMethodName, value: row.amount }));
  const categories = report.categoryBreakdown
    .filter((row) => row.amount !== 0)
    .map((row) => ({ name: row.categoryName, value: row.amount }));
  return new ChartData([
    { title: '现金收入', items: toPieItems(cash, plainYuanText) },
    { title: '营业收入', items: toPieItems(categories, plainYuanText) },
  ]);
}

function toProjectAnalysis(report: BusinessDailySummary, products: ProductReportView): ProjectAnalysisData {
  const clocks = report.clockTypeBreakdown
    .filter((row) => row.count !== 0)
    .map((row) => ({ name: row.clockTypeName, value: row.count }));
  const main = products.products.filter((row) => row.itemType === mainItemType);
  const addOns = products.products.filter((row) => row.itemType === addOnItemType);
  // Adds up raw quantities; rounding is left to the caller so that it happens once, on the sum.
  const quantityOf = (rows: typeof main) => rows.reduce((sum, row) => sum + row.quantity, 0);
  // Each project's count is rounded on its own, so the counts in the rows need not add up to
  // mainItemCount. isZero tests the raw quantity, so a row with 0.4 shows a count of 0 without
  // being marked as zero.
  return {
    clockTypeItems: toPieItems(clocks, countText),
    projects: main.map((row) => ({
      name: row.itemName,
      count: roundHalfAwayFromZero(row.quantity),
      amount: row.amount,
      isZero: row.quantity === 0 && row.amount === 0,
    })),
    // The sum is rounded once: 0.4 and 0.4 make 1 item, not 0.
    mainItemCount: roundHalfAwayFromZero(quantityOf(main)),
    addOnItemCount: roundHalfAwayFromZero(quantityOf(addOns)),
    mainItemAmount: main.reduce((sum, row) => sum + row.amount, 0),
  };
}

function toRechargeAnalysis(report: BusinessDailySummary): MemberRechargeAnalysisData {
  // New cards, first recharges and renewals together are the divisor of the average: 2 + 1 + 2
  // with a recharge of 500 gives 100. A count below 1 gives an average of 0.
  const rechargeCount = report.newCardCount + report.firstRechargeCount + report.renewalCount;
  return {
    rechargeAmount: report.memberRecharge,
    rechargeCount,
    averageRecharge: rechargeCount < 1 ? 0 : report.memberRecharge / rechargeCount,
    growthRate: growthRate(report.previous?.memberRecharge ?? null, report.memberRecharge),
  };
}

/**
 * The average is worked out here from the total and the member count, and is 0 when there are no
 * members.
 */
function toMemberBalance(stock: MemberStock): MemberBalanceData {
  return {
    memberCount: stock.memberCount,
    activeMemberCount: stock.activeMembersLast30Days,
    totalBalance: stock.totalBalance,
    averageBalance: stock.memberCount < 1 ? 0 : stock.totalBalance / stock.memberCount,
    memberGrowthRate: stock.memberGrowthRate,
  };
}

/** Waits for every read; fails with the error of the one that failed first. */
async function allOrFirstFailure<T extends readonly unknown[]>(
  reads: { [K in keyof T]: Promise<T[K]> },
): Promise<T> {
  // Filled in the order in which the reads fail. The results of allSettled come in list order and
  // could not tell which error was first.
  const failures: unknown[] = [];
  const watched = reads.map((read) =>
    read.catch((error: unknown) => {
      failures.push(error);
      throw error;
    }),
  );
  // Promise.all would reject at the first failure and leave the other reads running after the load
  // had ended.
  const settled = await Promise.allSettled(watched);
  // The length is tested rather than the error, so a rejection with an undefined reason still
  // counts as a failure.
  if (failures.length > 0) throw failures[0];
  // With no failure recorded, each result is fulfilled, which is what makes the cast hold. The
  // values keep the order of the reads, and the caller takes them by position.
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

export class DailyReportDetailApiService {
  private client: ReportApiClient | null = null;

  constructor(
    private readonly createClient = () => new ReportApiClient(ServiceClientFactory.create('report')),
  ) {}

  private get _reportApi(): ReportApiClient {
    // Created at the first load, not in the constructor, so building the service alone does not
    // touch the client factory.
    this.client ??= this.createClient();
    return this.client;
  }

  /** The first and the last business date of the range; the time of day is ignored. */
  async getDetailData(startDate: Date, endDate: Date): Promise<DailyReportDetailData> {
    const api = this._reportApi;
    // The calls in the list all start before anything is awaited. The tuple type and the list must
    // keep the same order. The summary takes each day's starting millisecond and the product
    // report takes date texts, while the stock read has no range at all.
    const [report, products, stock] = await allOrFirstFailure<
      [BusinessDailySummary, ProductReportView, MemberStock]
    >([
      api.getBusinessDailySummary(BusinessClock.dateStartMs(startDate), BusinessClock.dateStartMs(endDate)),
      api.getProductReport(BusinessClock.formatDate(startDate), BusinessClock.formatDate(endDate)),
      api.getMemberStock(),
    ]);
    return {
      summary: toSummary(report),
      revenueChart: toRevenueChart(report),
      chartData: toChartData(report),
      projectAnalysis: toProjectAnalysis(report, products),
      rechargeAnalysis: toRechargeAnalysis(report),
      consumptionAnalysis: {
        consumptionTotal: report.memberConsumptionTotal,
        principalAmount: report.memberConsumptionPrincipal,
        giftAmount: report.memberConsumptionGift,
      },
      memberBalance: toMemberBalance(stock),
      consumptionRate: {
        rechargeAmount: report.memberRecharge,
        consumptionAmount: report.memberConsumptionTotal,
        difference: report.memberRecharge - report.memberConsumptionTotal,
      },
    };
  }
}
