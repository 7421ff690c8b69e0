import type { ProviderContainer } from '@/core/providers/provider_container';
import type { CashierBill } from '@/models/billing/cashier_bill';
import {
  BillPeriodHolder,
  type BillPeriodPorts,
  type BillPeriodState,
  initialBillPeriod,
} from '@/providers/report/bill_period_holder';
import { billScreenServices } from '@/providers/report/bill_screen_services';
import { type CashierBillProvider, cashierBillProvider } from '@/providers/report/cashier_bill_provider';
import { overviewTitle } from '@/providers/report/cashier_bill_texts';
import type { BillingService } from '@/services/checkout/billing_service';

// "收银账单": the period of its tabs or of a chosen range, the date bar, the figures (kept by the shared
// bill holder) and the three latest bills. Only the newest request for those bills may land.

export interface CashierBillViewState extends BillPeriodState<CashierBill> {
  /** Set once the first load of the figures ended, either way; the screen shows them only after both. */
  readonly statsLoaded: boolean;
}

export interface CashierBillViewPorts extends BillPeriodPorts {
  readonly billing: Pick<BillingService, 'getCashierBills'>;
  readonly figures: Pick<
    CashierBillProvider,
    'updateDateTypeByTabIndex' | 'setCustomDateRange' | 'loadComprehensiveData' | 'loadError'
  >;
}

export class CashierBillViewHolder extends BillPeriodHolder<CashierBill, CashierBillViewState> {
  constructor(private readonly ports: CashierBillViewPorts) {
    super(ports, { ...initialBillPeriod<CashierBill>(), statsLoaded: false });
  }

  get title(): string {
    const { isCustom, tabIndex, start, end } = this.state;
    return overviewTitle(isCustom, tabIndex, start, end);
  }

  /** Until both first loads ended the figures may be an earlier visit's: the shared holder outlives us. */
  get isLoading(): boolean {
    return !this.state.statsLoaded || !this.state.recentLoaded;
  }

  /** Why the period's figures did not load: the screen shows it with "重试" in place of figures not its own. */
  get failure(): string | null {
    return this.ports.figures.loadError;
  }

  /** "重试": the figures and the latest bills of the period shown, again. */
  async retry(): Promise<void> {
    await Promise.all([this.ports.figures.loadComprehensiveData(), this.loadRecentBills()]);
  }

  protected async showTab(index: number): Promise<void> {
    this.applyTabRange(index);
    const sideLoads = Promise.all([this.refreshDateBar(), this.loadRecentBills()]);
    await this.ports.figures.updateDateTypeByTabIndex(index, this.anchorDay);
    this.markStatsLoaded();
    await sideLoads;
  }

  /** The figures of a chosen range first; its date bar and bills follow once they have landed. */
  async pickCustomRange(): Promise<void> {
    if (!(await this.chooseCustomRange())) return;
    await this.ports.figures.setCustomDateRange(this.state.start, this.state.end);
    if (!this.open) return;
    this.markStatsLoaded();
    await this.refreshDateBar();
    await this.loadRecentBills();
  }

  private markStatsLoaded(): void {
    if (this.open && !this.state.statsLoaded) this.state = { ...this.state, statsLoaded: true };
  }

  protected async fetchRecentBills(start: Date, end: Date): Promise<readonly CashierBill[]> {
    return (await this.ports.billing.getCashierBills(start, end, 1, 3)).items;
  }
}

export function createCashierBillViewHolder(
  container: ProviderContainer,
  screen: Pick<CashierBillViewPorts, 'pickDateRange' | 'isShown'>,
): CashierBillViewHolder {
  return new CashierBillViewHolder({
    ...screen,
    ...billScreenServices(container),
    figures: container.read(cashierBillProvider),
  });
}
