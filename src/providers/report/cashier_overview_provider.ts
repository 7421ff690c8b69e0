import { derivedOnce } from '@/core/base/derived_once';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { CashierBillStatistics } from '@/models/billing/cashier_bill';
import type { CashierHourlyDistributionResponse, CashierTrendResponse } from '@/models/billing/cashier_trend';
import { type PaymentMethodDto, paymentMethodRows } from '@/models/report/cashier_bill_stats';
import type { HourlyData, TrendDataPoint, TrendStatistics } from '@/models/report/trend_rows';
import { type RangeDays, RangePartsHolder } from '@/providers/base/range_parts_holder';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';

type CashierReads = Pick<
  BillingService,
  'getCashierStatistics' | 'getCashierHourlyDistribution' | 'getCashierTrend'
>;

interface OverviewParts {
  statistics: CashierBillStatistics | null;
  hourlyDistribution: CashierHourlyDistributionResponse | null;
  trend: CashierTrendResponse | null;
}

/**
 * The consumption bill overview's three parts of a range, loaded side by side. One per session and shared
 * by every visit.
 */
export class CashierOverviewProvider extends RangePartsHolder<OverviewParts> {
  // Its screen loads as it opens: until the first figures came it shows its wait, not cards without them.
  isLoading = true;
  statistics: CashierBillStatistics | null = null;
  hourlyDistribution: CashierHourlyDistributionResponse | null = null;
  trend: CashierTrendResponse | null = null;
  // The rows of a part stay the same objects until the part is loaded again: its chart draws them once.
  readonly #paymentRows = derivedOnce(paymentMethodRows);
  readonly #trendRows = derivedOnce((trend: CashierTrendResponse | null): readonly TrendDataPoint[] =>
    (trend?.trendData ?? []).map(({ date, amount }) => ({ date, amount })),
  );
  readonly #hourlyRows = derivedOnce(
    (distribution: CashierHourlyDistributionResponse | null): readonly HourlyData[] =>
      (distribution?.hourlyData ?? []).map(({ hour, transactionsCount, amount }) => ({
        hour,
        transactionsCount,
        amount,
      })),
  );

  constructor(
    private readonly billing: CashierReads,
    events: Pick<UiEventBus, 'emit'> = UiEventBus.instance,
    days?: RangeDays,
  ) {
    super(events, 'bills', days);
  }

  async loadStatistics(): Promise<void> {
    await this.loadPart('statistics', (s, e) => this.billing.getCashierStatistics(s, e), '加载收银统计失败');
    this.notifyListeners();
  }

  loadHourlyDistribution(): Promise<void> {
    return this.loadPart(
      'hourlyDistribution',
      (s, e) => this.billing.getCashierHourlyDistribution(s, e),
      '加载时段分析失败',
    );
  }

  loadTrend(): Promise<void> {
    return this.loadPart('trend', (s, e) => this.billing.getCashierTrend(s, e), '加载趋势数据失败');
  }

  async loadAll(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await Promise.all([this.loadStatistics(), this.loadHourlyDistribution(), this.loadTrend()]);
    this.isLoading = false;
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this.loadAll();
  }

  get paymentMethods(): readonly PaymentMethodDto[] {
    return this.#paymentRows(this.statistics);
  }

  get trendStatistics(): TrendStatistics | null {
    const statistics = this.trend?.statistics;
    return statistics ? { growthRate: statistics.growthRate } : null;
  }

  get trendDataList(): readonly TrendDataPoint[] {
    return this.#trendRows(this.trend);
  }

  get hourlyDataList(): readonly HourlyData[] {
    return this.#hourlyRows(this.hourlyDistribution);
  }
}

/** One per session: built afresh after a login and every store switch, never disposed while it lives. */
export const cashierOverviewProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new CashierOverviewProvider(ref.read(billingServiceProvider));
  },
  { name: 'cashierOverviewProvider' },
);
