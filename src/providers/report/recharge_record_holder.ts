import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import type { RechargeBill } from '@/models/billing/recharge_bill';
import { type RechargeStatistics, yuanMarkText } from '@/models/report/recharge_statistics';
import { billPeriodRange, dayRangeText, rechargeCompareLabel } from '@/models/report/report_periods';
import type { PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import {
  type RechargeAnalysisProvider,
  rechargeAnalysisProvider,
} from '@/providers/report/recharge_analysis_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import type { StoreConfigService } from '@/services/store/store_config_service';

// "充值账单": the period of its tabs or of a chosen range, the date bar, the headline figures (kept by the
// shared recharge holder) and the five latest bills. Only the newest request for those bills may land.

export interface RechargeRecordState {
  readonly tabIndex: number;
  readonly start: Date;
  readonly end: Date;
  /** The store's business day as the server tells it; none until it has. */
  readonly anchor: Date | null;
  readonly isCustom: boolean;
  readonly dateBarText: string;
  readonly recentBills: readonly RechargeBill[];
  /** Set once the first load of the five bills ended, either way. */
  readonly recentLoaded: boolean;
}

export interface RechargeRecordPorts {
  readonly storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>;
  readonly billing: Pick<BillingService, 'getRechargeBills'>;
  readonly figures: Pick<RechargeAnalysisProvider, 'setDateRange' | 'loadStatistics'>;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
}

const revenueTitles = ['今日充值营收', '昨日充值营收', '本周充值营收', '本月充值营收', '近90天充值营收'];

/** The card's average per bill: over the bill count the statistics give, none of no bills. */
export function averagePerBillText(statistics: RechargeStatistics): string {
  const count = statistics.totalTransactionsCount;
  return `均 ${yuanMarkText(count >= 1 ? statistics.totalRechargeAmount / count : 0)}/笔`;
}

/** The "反结账" cell: an amount with its count, ¥0.00 below one reversal whatever the amount says. */
export function reversalCellText(statistics: RechargeStatistics): string {
  const count = statistics.refundTransactionsCount;
  return count < 1 ? '¥0.00' : `${yuanMarkText(statistics.refundAmount)} · ${count}笔`;
}

export class RechargeRecordHolder extends StateNotifier<RechargeRecordState> {
  private recentRequest = 0;

  constructor(private readonly ports: RechargeRecordPorts) {
    const day = BusinessClock.currentBusinessDay();
    super({
      tabIndex: 0,
      start: day,
      end: day,
      anchor: null,
      isCustom: false,
      dateBarText: dayRangeText(day, day),
      recentBills: [],
      recentLoaded: false,
    });
  }

  get anchorDay(): Date {
    return this.state.anchor ?? BusinessClock.currentBusinessDay();
  }

  get compareLabel(): string {
    return rechargeCompareLabel(this.state.start, this.state.end, this.anchorDay);
  }

  get revenueTitle(): string {
    const { isCustom, start, end, tabIndex } = this.state;
    if (isCustom) return `${dayRangeText(start, end)} 充值营收`;
    return revenueTitles[tabIndex] ?? '充值营收';
  }

  private get open(): boolean {
    return this.mounted && this.ports.isShown();
  }

  async bootstrap(): Promise<void> {
    const anchor = await this.ports.storeConfig.currentBusinessDayDate();
    if (!this.open) return;
    this.state = { ...this.state, anchor };
    await this.showTab(this.state.tabIndex);
  }

  /** A tab tapped; the one already chosen changes nothing, a custom range included. */
  async selectTab(index: number): Promise<void> {
    if (index === this.state.tabIndex) return;
    this.state = { ...this.state, tabIndex: index, isCustom: false };
    await this.showTab(index);
  }

  private async showTab(index: number): Promise<void> {
    const range = billPeriodRange(index, this.anchorDay);
    if (range) this.state = { ...this.state, start: range.start, end: range.end };
    await Promise.all([this.refreshDateBar(), this.loadFigures(), this.loadRecentBills()]);
  }

  async pickCustomRange(): Promise<void> {
    const { start, end } = this.state;
    const range = await this.ports.pickDateRange({ startDate: start, endDate: end, maxDate: this.anchorDay });
    if (!range || !this.open) return;
    this.state = { ...this.state, isCustom: true, start: range.start, end: range.end };
    await this.refreshDateBar();
    await Promise.all([this.loadFigures(), this.loadRecentBills()]);
  }

  private async refreshDateBar(): Promise<void> {
    const { start, end } = this.state;
    let text: string;
    try {
      const window = await this.ports.storeConfig.businessDayWindowMs(start, end);
      text = BusinessClock.formatBusinessDayWindow(window.startMs, window.endMs);
    } catch {
      text = dayRangeText(start, end);
    }
    if (this.open) this.state = { ...this.state, dateBarText: text };
  }

  private loadFigures(): Promise<void> {
    this.ports.figures.setDateRange(this.state.start, this.state.end);
    return this.ports.figures.loadStatistics();
  }

  private async loadRecentBills(): Promise<void> {
    const request = ++this.recentRequest;
    let bills: readonly RechargeBill[];
    try {
      bills = (await this.ports.billing.getRechargeBills(this.state.start, this.state.end, 1, 5)).items;
    } catch {
      bills = [];
    }
    if (!this.open || request !== this.recentRequest) return;
    this.state = { ...this.state, recentBills: bills, recentLoaded: true };
  }
}

export function createRechargeRecordHolder(
  container: ProviderContainer,
  screen: Pick<RechargeRecordPorts, 'pickDateRange' | 'isShown'>,
): RechargeRecordHolder {
  return new RechargeRecordHolder({
    ...screen,
    storeConfig: container.read(storeConfigServiceProvider),
    billing: container.read(billingServiceProvider),
    figures: container.read(rechargeAnalysisProvider),
  });
}
