import { yuanMarkText } from 'money/cents_text';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { RechargeBill } from '@/models/billing/recharge_bill';
import type { RechargeStatistics } from '@/models/report/recharge_statistics';
import { dayRangeText, rechargeCompareLabel } from '@/models/report/report_periods';
import {
  BillPeriodHolder,
  type BillPeriodPorts,
  type BillPeriodState,
  initialBillPeriod,
} from '@/providers/report/bill_period_holder';
import { billScreenServices } from '@/providers/report/bill_screen_services';
import {
  type RechargeAnalysisProvider,
  rechargeAnalysisProvider,
} from '@/providers/report/recharge_analysis_provider';
import type { BillingService } from '@/services/checkout/billing_service';

// "充值账单": the period of its tabs or of a chosen range, the date bar, the headline figures (kept by the
// shared recharge holder) and the five latest bills. Only the newest request for those bills may land.

export type RechargeRecordState = BillPeriodState<RechargeBill>;

export interface RechargeRecordPorts extends BillPeriodPorts {
  readonly billing: Pick<BillingService, 'getRechargeBills'>;
  readonly figures: Pick<RechargeAnalysisProvider, 'setDateRange' | 'loadStatistics'>;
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

export class RechargeRecordHolder extends BillPeriodHolder<RechargeBill, RechargeRecordState> {
  constructor(private readonly ports: RechargeRecordPorts) {
    super(ports, initialBillPeriod<RechargeBill>());
  }

  get compareLabel(): string {
    return rechargeCompareLabel(this.state.start, this.state.end, this.anchorDay);
  }

  get revenueTitle(): string {
    const { isCustom, start, end, tabIndex } = this.state;
    if (isCustom) return `${dayRangeText(start, end)} 充值营收`;
    return revenueTitles[tabIndex] ?? '充值营收';
  }

  protected async showTab(index: number): Promise<void> {
    this.applyTabRange(index);
    await Promise.all([this.refreshDateBar(), this.loadFigures(), this.loadRecentBills()]);
  }

  async pickCustomRange(): Promise<void> {
    if (!(await this.chooseCustomRange())) return;
    await this.refreshDateBar();
    await Promise.all([this.loadFigures(), this.loadRecentBills()]);
  }

  private loadFigures(): Promise<void> {
    this.ports.figures.setDateRange(this.state.start, this.state.end);
    return this.ports.figures.loadStatistics();
  }

  protected async fetchRecentBills(start: Date, end: Date): Promise<readonly RechargeBill[]> {
    return (await this.ports.billing.getRechargeBills(start, end, 1, 5)).items;
  }
}

export function createRechargeRecordHolder(
  container: ProviderContainer,
  screen: Pick<RechargeRecordPorts, 'pickDateRange' | 'isShown'>,
): RechargeRecordHolder {
  return new RechargeRecordHolder({
    ...screen,
    ...billScreenServices(container),
    figures: container.read(rechargeAnalysisProvider),
  });
}
