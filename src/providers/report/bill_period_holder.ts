import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { billPeriodRange, dayRangeText } from '@/models/report/report_periods';
import type { PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import { ViewableDays } from '@/services/permission/viewable_days';
import type { StoreConfigService } from '@/services/store/store_config_service';

// What the bill screens' period holders share: the tabs or a chosen range, the date bar and the latest
// bills. Each screen decides how its figures load around these; only the newest request for bills may land.

export interface BillPeriodState<B> {
  readonly tabIndex: number;
  readonly start: Date;
  readonly end: Date;
  /** The store's business day as the server tells it; none until it has. */
  readonly anchor: Date | null;
  readonly isCustom: boolean;
  readonly dateBarText: string;
  readonly recentBills: readonly B[];
  /** Set once the first load of the latest bills ended, either way. */
  readonly recentLoaded: boolean;
}

export interface BillPeriodPorts {
  readonly storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
  /** The signed-in user's unless a test gives its own. */
  readonly days?: Pick<ViewableDays, 'refusal'>;
}

/** Today's tab, before the server has told the business day. */
export function initialBillPeriod<B>(): BillPeriodState<B> {
  const day = BusinessClock.currentBusinessDay();
  return {
    tabIndex: 0,
    start: day,
    end: day,
    anchor: null,
    isCustom: false,
    dateBarText: dayRangeText(day, day),
    recentBills: [],
    recentLoaded: false,
  };
}

export abstract class BillPeriodHolder<B, S extends BillPeriodState<B>> extends StateNotifier<S> {
  private recentRequest = 0;

  constructor(
    private readonly periodPorts: BillPeriodPorts,
    initialState: S,
  ) {
    super(initialState);
  }

  get anchorDay(): Date {
    return this.state.anchor ?? BusinessClock.currentBusinessDay();
  }

  protected get open(): boolean {
    return this.mounted && this.periodPorts.isShown();
  }

  /** Why the period's bills are not read ("只能查看近 30 天的账单"); none while the user may read them whole. */
  get refusal(): string | null {
    return (this.periodPorts.days ?? ViewableDays.instance).refusal('bills', this.state.start);
  }

  async bootstrap(): Promise<void> {
    const anchor = await this.periodPorts.storeConfig.currentBusinessDayDate();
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

  /** The tab's figures, date bar and bills, in the order the screen wants them. */
  protected abstract showTab(index: number): Promise<void>;

  protected abstract fetchRecentBills(start: Date, end: Date): Promise<readonly B[]>;

  protected applyTabRange(index: number): void {
    const range = billPeriodRange(index, this.anchorDay);
    if (range) this.state = { ...this.state, start: range.start, end: range.end };
  }

  /** True once a range was chosen while the screen still shows; the state then holds it. */
  protected async chooseCustomRange(): Promise<boolean> {
    const { start, end } = this.state;
    const range = await this.periodPorts.pickDateRange({
      startDate: start,
      endDate: end,
      maxDate: this.anchorDay,
    });
    if (!range || !this.open) return false;
    this.state = { ...this.state, isCustom: true, start: range.start, end: range.end };
    return true;
  }

  protected async refreshDateBar(): Promise<void> {
    const { start, end } = this.state;
    let text: string;
    try {
      const window = await this.periodPorts.storeConfig.businessDayWindowMs(start, end);
      text = BusinessClock.formatBusinessDayWindow(window.startMs, window.endMs);
    } catch {
      text = dayRangeText(start, end);
    }
    if (this.open) this.state = { ...this.state, dateBarText: text };
  }

  protected async loadRecentBills(): Promise<void> {
    const request = ++this.recentRequest;
    let bills: readonly B[] = [];
    try {
      if (this.refusal === null) bills = await this.fetchRecentBills(this.state.start, this.state.end);
    } catch {
      bills = [];
    }
    if (!this.open || request !== this.recentRequest) return;
    this.state = { ...this.state, recentBills: bills, recentLoaded: true };
  }
}
