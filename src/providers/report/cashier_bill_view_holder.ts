import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import type { CashierBill } from '@/models/billing/cashier_bill';
import { billPeriodRange, dayRangeText } from '@/models/report/report_periods';
import type { PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import { type CashierBillProvider, cashierBillProvider } from '@/providers/report/cashier_bill_provider';
import { overviewTitle } from '@/providers/report/cashier_bill_texts';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import type { StoreConfigService } from '@/services/store/store_config_service';

// "收银账单": the period of its tabs or of a chosen range, the date bar, the figures (kept by the shared
// bill holder) and the three latest bills. Only the newest request for those bills may land.

export interface CashierBillViewState {
  readonly tabIndex: number;
  readonly start: Date;
  readonly end: Date;
  /** The store's business day as the server tells it; none until it has. */
  readonly anchor: Date | null;
  readonly isCustom: boolean;
  readonly dateBarText: string;
  readonly recentBills: readonly CashierBill[];
  /** Each set once the first load ended, either way; the screen shows its figures only after both. */
  readonly recentLoaded: boolean;
  readonly statsLoaded: boolean;
}

export interface CashierBillViewPorts {
  readonly storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>;
  readonly billing: Pick<BillingService, 'getCashierBills'>;
  readonly figures: Pick<CashierBillProvider, 'updateDateTypeByTabIndex' | 'setCustomDateRange'>;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
}

export class CashierBillViewHolder extends StateNotifier<CashierBillViewState> {
  private recentRequest = 0;

  constructor(private readonly ports: CashierBillViewPorts) {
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
      statsLoaded: false,
    });
  }

  get anchorDay(): Date {
    return this.state.anchor ?? BusinessClock.currentBusinessDay();
  }

  get title(): string {
    const { isCustom, tabIndex, start, end } = this.state;
    return overviewTitle(isCustom, tabIndex, start, end);
  }

  /** Until both first loads ended the figures may be an earlier visit's: the shared holder outlives us. */
  get isLoading(): boolean {
    return !this.state.statsLoaded || !this.state.recentLoaded;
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
    const anchor = this.anchorDay;
    const range = billPeriodRange(index, anchor);
    if (range) this.state = { ...this.state, start: range.start, end: range.end };
    const sideLoads = Promise.all([this.refreshDateBar(), this.loadRecentBills()]);
    await this.ports.figures.updateDateTypeByTabIndex(index, anchor);
    this.markStatsLoaded();
    await sideLoads;
  }

  /** The figures of a chosen range first; its date bar and bills follow once they have landed. */
  async pickCustomRange(): Promise<void> {
    const { start, end } = this.state;
    const range = await this.ports.pickDateRange({ startDate: start, endDate: end, maxDate: this.anchorDay });
    if (!range || !this.open) return;
    this.state = { ...this.state, isCustom: true, start: range.start, end: range.end };
    await this.ports.figures.setCustomDateRange(range.start, range.end);
    if (!this.open) return;
    this.markStatsLoaded();
    await this.refreshDateBar();
    await this.loadRecentBills();
  }

  private markStatsLoaded(): void {
    if (this.open && !this.state.statsLoaded) this.state = { ...this.state, statsLoaded: true };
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

  private async loadRecentBills(): Promise<void> {
    const request = ++this.recentRequest;
    let bills: readonly CashierBill[];
    try {
      bills = (await this.ports.billing.getCashierBills(this.state.start, this.state.end, 1, 3)).items;
    } catch {
      bills = [];
    }
    if (!this.open || request !== this.recentRequest) return;
    this.state = { ...this.state, recentBills: bills, recentLoaded: true };
  }
}

export function createCashierBillViewHolder(
  container: ProviderContainer,
  screen: Pick<CashierBillViewPorts, 'pickDateRange' | 'isShown'>,
): CashierBillViewHolder {
  return new CashierBillViewHolder({
    ...screen,
    storeConfig: container.read(storeConfigServiceProvider),
    billing: container.read(billingServiceProvider),
    figures: container.read(cashierBillProvider),
  });
}
