/*
 * Keeps the period that the recharge overview shows and drives the shared recharge figures by it.
 * Days brought by the route pass through overviewDaysOf into the constructor; bootstrap then loads
 * the first figures and learns the anchor day, and pickRange replaces the period later. The range
 * is handed to the figures holder before each load, because the loads take no range themselves.
 * State changes that follow an await are made only while the screen is still open.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import {
  type DayRange,
  dayRangeText,
  periodRangeLabel,
  rechargeCompareLabel,
} from '@/models/report/report_periods';
import {
  type RechargeAnalysisProvider,
  rechargeAnalysisProvider,
} from '@/providers/report/recharge_analysis_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import type { StoreConfigService } from '@/services/store/store_config_service';

// "充值概览": the period of the recharge analysis, opened with the records view's range or the business day,
// and changed through the range picker sheet. Its figures live in the shared recharge holder.

export type PickCustomRange = (initial: DayRange, lastDate: Date) => Promise<DayRange | null>;

export interface RechargeOverviewState {
  readonly start: Date;
  readonly end: Date;
  /**
   * Null until bootstrap has the store's business day; until then anchorDay answers with the
   * clock's business day.
   */
  readonly anchor: Date | null;
}

export interface RechargeOverviewPorts {
  readonly storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate'>;
  readonly figures: Pick<RechargeAnalysisProvider, 'setDateRange' | 'loadAllAnalysisData' | 'refreshData'>;
  readonly pickRange: PickCustomRange;
  readonly isShown: () => boolean;
}

/** The days the route brings: a map with "startDate" and "endDate", either may be missing; anything else none. */
export function overviewDaysOf(extra: unknown): { readonly start: Date | null; readonly end: Date | null } {
  if (typeof extra !== 'object' || extra === null) return { start: null, end: null };
  const { startDate, endDate } = extra as Record<string, unknown>;
  // Only a real Date counts: a string such as '2026-12-03' becomes null, just as a missing key
  // does.
  const day = (value: unknown) => (value instanceof Date ? value : null);
  return { start: day(startDate), end: day(endDate) };
}

export class RechargeOverviewHolder extends StateNotifier<RechargeOverviewState> {
  /**
   * True only when both days are missing. With one day given, the other is filled with today and
   * bootstrap keeps that range.
   */
  private readonly openedWithoutDays: boolean;

  constructor(
    private readonly ports: RechargeOverviewPorts,
    days: { readonly start: Date | null; readonly end: Date | null },
  ) {
    const today = BusinessClock.currentBusinessDay();
    super({ start: days.start ?? today, end: days.end ?? today, anchor: null });
    this.openedWithoutDays = days.start === null && days.end === null;
  }

  get anchorDay(): Date {
    return this.state.anchor ?? BusinessClock.currentBusinessDay();
  }

  get periodLabel(): string {
    return periodRangeLabel(this.state.start, this.state.end, this.anchorDay);
  }

  get compareLabel(): string {
    return rechargeCompareLabel(this.state.start, this.state.end, this.anchorDay);
  }

  get rangeText(): string {
    return dayRangeText(this.state.start, this.state.end);
  }

  /**
   * Asked again after an await, since the holder may be unmounted or its screen hidden while a
   * reply is on its way.
   */
  private get open(): boolean {
    return this.mounted && this.ports.isShown();
  }

  async bootstrap(): Promise<void> {
    // Started before the branch, so that with known days this request runs beside the figures
    // instead of ahead of them.
    const anchor = this.ports.storeConfig.currentBusinessDayDate();
    if (this.openedWithoutDays) {
      // No period was asked for, so the figures wait for the store's day; loading earlier would
      // use the clock's day from the constructor.
      const day = await anchor;
      if (!this.open) return;
      this.state = { ...this.state, start: day, end: day, anchor: day };
      this.ports.figures.setDateRange(day, day);
      await this.ports.figures.loadAllAnalysisData();
      return;
    }
    // The days are known: their figures are asked for beside the business day, which only names the period.
    this.ports.figures.setDateRange(this.state.start, this.state.end);
    await Promise.all([
      this.ports.figures.loadAllAnalysisData(),
      anchor.then((day) => {
        // The state is spread when the day arrives, so a range picked in the meantime is kept and
        // only the anchor changes.
        if (this.open) this.state = { ...this.state, anchor: day };
      }),
    ]);
  }

  async pickRange(): Promise<void> {
    const range = await this.ports.pickRange(
      { start: this.state.start, end: this.state.end },
      this.anchorDay,
    );
    // A dismissed sheet gives null: the period stays and nothing is loaded.
    if (!range || !this.open) return;
    this.state = { ...this.state, start: range.start, end: range.end };
    this.ports.figures.setDateRange(range.start, range.end);
    await this.ports.figures.refreshData();
  }
}

export function createRechargeOverviewHolder(
  container: ProviderContainer,
  screen: Pick<RechargeOverviewPorts, 'pickRange' | 'isShown'>,
  days: { readonly start: Date | null; readonly end: Date | null },
): RechargeOverviewHolder {
  return new RechargeOverviewHolder(
    {
      ...screen,
      storeConfig: container.read(storeConfigServiceProvider),
      figures: container.read(rechargeAnalysisProvider),
    },
    days,
  );
}
