/*
 * Loads a date range's recharge figures as four independent reports and holds each as a nullable
 * part. A loader builds its query from the range kept by the base class and passes through one
 * shared helper, which wraps the GET in a function and hands it to the inherited part loading.
 * Three reports are asked by start and end date, while the trend is asked by a day count and an
 * end date. The full load runs the four side by side under one loading flag, and the list getters
 * turn a part that is still null into an empty list.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ApiService } from '@/core/network/api_service';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { daysBetween } from '@/core/time/calendar_dates';
import { type PaymentMethod, PaymentMethodsResponse } from '@/models/report/recharge_payment_method';
import { RechargeStatistics } from '@/models/report/recharge_statistics';
import {
  type HourlyData,
  HourlyDistributionResponse,
  TrendAnalysisResponse,
  type TrendDataPoint,
} from '@/models/report/trend_rows';
import { type RangeDays, RangePartsHolder } from '@/providers/base/range_parts_holder';

/** The trend's length: the whole days from start to end, plus one, held to 1..365 (an end before the start is 1). */
export function rechargeTrendDays(start: Date, end: Date): number {
  // Both ends count: 1 March to 10 March is 9 days apart and gives 10, and a single day gives 1. A
  // span of 400 days is cut to 365.
  const days = daysBetween(start, end) + 1;
  return Math.min(365, Math.max(1, days));
}

/**
 * The keys double as the part names that loadReport accepts, and null stands for a part with no
 * reply to show.
 */
interface Parts {
  statistics: RechargeStatistics | null;
  paymentMethods: PaymentMethodsResponse | null;
  hourlyDistribution: HourlyDistributionResponse | null;
  trend: TrendAnalysisResponse | null;
}

/** The recharge figures of a range in four parts; the records view and the analysis share one per session. */
export class RechargeAnalysisProvider extends RangePartsHolder<Parts> {
  isLoading = false;
  statistics: RechargeStatistics | null = null;
  paymentMethods: PaymentMethodsResponse | null = null;
  hourlyDistribution: HourlyDistributionResponse | null = null;
  trend: TrendAnalysisResponse | null = null;

  constructor(
    private readonly api: Pick<ApiService, 'get'> = ApiService.instance,
    events: Pick<UiEventBus, 'emit'> = UiEventBus.instance,
    days?: RangeDays,
  ) {
    super(events, 'reports', days);
  }

  /**
   * Read anew at each request, so a loader called after the range changed sends the new days.
   */
  private get dateQuery() {
    return {
      startDate: BusinessClock.formatDate(this.startDate),
      endDate: BusinessClock.formatDate(this.endDate),
    };
  }

  /**
   * K ties the parser to the part: fromJson must return that part's own type without null, so
   * pairing a part with another report's parser does not compile. Extract keeps the key a plain
   * string.
   */
  private loadReport<K extends Extract<keyof Parts, string>>(
    part: K,
    path: string,
    query: Record<string, string | number>,
    fromJson: (json: unknown) => NonNullable<Parts[K]>,
    fallback: string,
  ): Promise<void> {
    // The request goes in as a function, not as a running promise, which leaves its start to
    // loadPart.
    return this.loadPart(
      part,
      () => this.api.get(path, false, { queryParameters: query, fromJson, serviceName: 'report' }),
      fallback,
    );
  }

  async loadStatistics(): Promise<void> {
    await this.loadReport(
      'statistics',
      '/report/recharge/statistics',
      this.dateQuery,
      RechargeStatistics.fromJson,
      '加载充值统计失败',
    );
    // Tells listeners as soon as the statistics settle, so within a full load they need not wait
    // for the other three reports.
    this.notifyListeners();
  }

  loadPaymentMethods(): Promise<void> {
    return this.loadReport(
      'paymentMethods',
      '/report/recharge/paymentMethods',
      this.dateQuery,
      PaymentMethodsResponse.fromJson,
      '加载支付构成失败',
    );
  }

  loadHourlyDistribution(): Promise<void> {
    return this.loadReport(
      'hourlyDistribution',
      '/report/recharge/hourlyDistribution',
      this.dateQuery,
      HourlyDistributionResponse.fromJson,
      '加载时段分析失败',
    );
  }

  /**
   * Sends a length and the last day instead of two dates, so for a range over 365 days the end
   * stays as chosen and the length is what gives way.
   */
  loadTrend(): Promise<void> {
    return this.loadReport(
      'trend',
      '/report/recharge/trend',
      {
        days: rechargeTrendDays(this.startDate, this.endDate),
        endDate: BusinessClock.formatDate(this.endDate),
      },
      TrendAnalysisResponse.fromJson,
      '加载趋势数据失败',
    );
  }

  async loadAllAnalysisData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    // The reports do not depend on each other and start together; the flag falls once the slowest
    // has resolved.
    await Promise.all([
      this.loadStatistics(),
      this.loadPaymentMethods(),
      this.loadHourlyDistribution(),
      this.loadTrend(),
    ]);
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshData(): Promise<void> {
    return this.loadAllAnalysisData();
  }

  /**
   * An empty list covers both a part that is null and a reply without rows; read trend itself to
   * tell them apart.
   */
  getTrendDataList(): readonly TrendDataPoint[] {
    return this.trend?.trendData ?? [];
  }

  getHourlyDataList(): readonly HourlyData[] {
    return this.hourlyDistribution?.hourlyData ?? [];
  }

  getPaymentMethodsList(): readonly PaymentMethod[] {
    return this.paymentMethods?.paymentMethods ?? [];
  }
}

/** One per session: built afresh after a login and every store switch, never disposed while it lives. */
export const rechargeAnalysisProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new RechargeAnalysisProvider();
  },
  { name: 'rechargeAnalysisProvider' },
);
