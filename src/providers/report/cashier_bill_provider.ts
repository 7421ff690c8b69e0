import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import {
  type BasicStatsDto,
  cashierBillFigures,
  type DetailedStatsDto,
  type PaymentAnalysisDto,
} from '@/models/report/cashier_bill_stats';
import { billPeriodRange } from '@/models/report/report_periods';
import { BaseProvider } from '@/providers/base/base_provider';
import type { RangeDays } from '@/providers/base/range_parts_holder';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import { cashierBillServiceProvider } from '@/services/checkout/cashier_bill_service_providers';
import { ViewableDays } from '@/services/permission/viewable_days';

/**
 * The figures of the consumption bills' statistics card for a range of business days. One per session and
 * shared by every visit, so only the reply of its latest request lands: a slow reply for a period left
 * behind never replaces the figures of the one now chosen. A range starting before the user's bill-viewing
 * days is not asked for.
 */
export class CashierBillProvider extends BaseProvider {
  startDate: Date = BusinessClock.currentBusinessDay();
  endDate: Date = this.startDate;
  basicStats: BasicStatsDto | null = null;
  detailedStats: DetailedStatsDto | null = null;
  paymentAnalysis: PaymentAnalysisDto | null = null;
  /** Why the latest load failed; null once one lands. The figures beside it are of an earlier load. */
  loadError: string | null = null;
  #latest = 0;

  constructor(
    private readonly billing: Pick<BillingService, 'getCashierStatistics'>,
    private readonly events: Pick<UiEventBus, 'emit'> = UiEventBus.instance,
    private readonly days: RangeDays = ViewableDays.instance,
  ) {
    super();
  }

  /** Why the range is not read ("只能查看近 30 天的账单"); none while the user may read it whole. */
  get refusal(): string | null {
    return this.days.refusal('bills', this.startDate);
  }

  /** The growth against the block before; none where that block is not wholly the user's to read. */
  get revenueGrowthRate(): number | null {
    if (!this.days.seesBlockBefore('bills', this.startDate, this.endDate)) return null;
    return this.detailedStats?.revenueGrowthRate ?? 0;
  }

  /** A period tab on the anchor day; past the last tab nothing changes and nothing loads. */
  async updateDateTypeByTabIndex(index: number, anchorDay: Date): Promise<void> {
    const range = billPeriodRange(index, anchorDay);
    if (!range) return;
    this.endDate = range.end;
    this.setDateAndType(range.start);
    await this.loadComprehensiveData();
  }

  async setCustomDateRange(start: Date, end: Date): Promise<void> {
    this.endDate = end;
    this.setDateAndType(start);
    await this.loadComprehensiveData();
  }

  setDateAndType(start: Date): void {
    this.startDate = start;
    this.notifyListeners();
  }

  /**
   * Never fails: a failure toasts the error (else the fallback), keeps the figures of the last load and is
   * kept as `loadError`.
   */
  async loadComprehensiveData(): Promise<void> {
    const request = ++this.#latest;
    this.notifyListeners();
    if (this.refusal !== null) return;
    try {
      const statistics = await this.billing.getCashierStatistics(this.startDate, this.endDate);
      if (request !== this.#latest) return;
      const figures = cashierBillFigures(statistics);
      this.detailedStats = figures.detailedStats;
      this.paymentAnalysis = figures.paymentAnalysis;
      this.basicStats = figures.basicStats;
      this.loadError = null;
    } catch (error) {
      if (request !== this.#latest) return;
      this.loadError = extractErrorMessage(error, '收银数据加载失败');
      this.events.emit(new ShowToastEvent(this.loadError, { priority: ToastPriority.high }));
    }
    this.notifyListeners();
  }
}

/** One per session: built afresh after a login and every store switch, never disposed while it lives. */
export const cashierBillProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    // Its service puts the unwrapper on the shared "report" client, whose readers then all see unwrapped replies.
    ref.read(cashierBillServiceProvider);
    return new CashierBillProvider(ref.read(billingServiceProvider));
  },
  { name: 'cashierBillProvider' },
);
