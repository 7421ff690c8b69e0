import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import type { PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import { ViewableDays } from '@/services/permission/viewable_days';
import type { StoreConfigService } from '@/services/store/store_config_service';

// The bill lists of a range, 20 a page as the user scrolls. A first-page load numbers itself; a reply it
// overtook, a next page's among them, is dropped, and a failed next page is tried again on the next scroll.
// A range starting before the user's bill-viewing days is not asked for: the list says why instead.

export const billPageSize = 20;
/** How near the end of the list a scroll asks for the next page. */
export const nextPageDistance = 120;

export interface BillRangePagesState<T> {
  readonly start: Date;
  readonly end: Date;
  readonly anchor: Date | null;
  readonly bills: readonly T[];
  readonly page: number;
  readonly total: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
}

export interface BillRangePagesPorts {
  readonly storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate'>;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
  /** The signed-in user's unless a test gives its own. */
  readonly days?: Pick<ViewableDays, 'refusal'>;
}

/** The range a list was opened on; none is the store's business day, once the server has told it. */
export type OpenedBillRange = { readonly start: Date; readonly end: Date } | null;

export function firstBillPagesState<T>(range: OpenedBillRange): BillRangePagesState<T> {
  // Until the server tells the day, the store clock's own stands in; no page is asked for meanwhile.
  const today = BusinessClock.currentBusinessDay();
  return {
    start: range?.start ?? today,
    end: range?.end ?? today,
    anchor: null,
    bills: [],
    page: 1,
    total: 0,
    loading: true,
    loadingMore: false,
    failed: false,
  };
}

export abstract class BillRangePages<T, S extends BillRangePagesState<T>> extends StateNotifier<S> {
  private request = 0;

  protected constructor(
    private readonly pagePorts: BillRangePagesPorts,
    initial: S,
    /** Opened with no range: the list shows the store's business day as the server tells it. */
    private readonly isOnBusinessDay: boolean,
  ) {
    super(initial);
  }

  /** One page of the range; `total` none when the reply has none. */
  protected abstract fetchPage(
    page: number,
  ): Promise<{ readonly items: readonly T[]; readonly total: number | null }>;

  get hasMore(): boolean {
    return this.state.bills.length < this.state.total;
  }

  protected get open(): boolean {
    return this.mounted && this.pagePorts.isShown();
  }

  /** Why the range is not read ("只能查看近 30 天的账单"); none while the user may read it whole. */
  get refusal(): string | null {
    return (this.pagePorts.days ?? ViewableDays.instance).refusal('bills', this.state.start);
  }

  async bootstrap(): Promise<void> {
    const anchor = this.pagePorts.storeConfig.currentBusinessDayDate();
    if (this.isOnBusinessDay) {
      // Before the store's settings are known the clock cuts the day at a default hour, which from the
      // store's own cut-off to that hour reads as yesterday.
      const day = await anchor;
      if (!this.open) return;
      this.state = { ...this.state, start: day, end: day, anchor: day };
      await this.refresh();
      return;
    }
    // The days are known: the first page is asked for beside the business day, which only bounds the picker.
    await Promise.all([
      this.refresh(),
      anchor.then((day) => {
        if (this.open) this.state = { ...this.state, anchor: day };
      }),
    ]);
  }

  async refresh(): Promise<void> {
    const request = ++this.request;
    if (this.refusal !== null) {
      this.state = { ...this.state, bills: [], total: 0, page: 1, loading: false, failed: false };
      return;
    }
    this.state = { ...this.state, loading: true, failed: false, loadingMore: false };
    try {
      const reply = await this.fetchPage(1);
      if (!this.open || request !== this.request) return;
      const total = reply.total ?? reply.items.length;
      this.state = { ...this.state, bills: reply.items, total, page: 1, loading: false };
    } catch {
      if (!this.open || request !== this.request) return;
      this.state = { ...this.state, failed: true, loading: false };
    }
  }

  async loadMore(): Promise<void> {
    const { loading, loadingMore, page } = this.state;
    if (loading || loadingMore || !this.hasMore) return;
    this.state = { ...this.state, loadingMore: true };
    const request = this.request;
    try {
      const reply = await this.fetchPage(page + 1);
      if (!this.open || request !== this.request) return;
      const bills = [...this.state.bills, ...reply.items];
      const total = reply.total ?? bills.length;
      this.state = { ...this.state, bills, total, page: page + 1, loadingMore: false };
    } catch {
      // The next scroll to the end tries again.
      if (this.open && request === this.request) this.state = { ...this.state, loadingMore: false };
    }
  }

  /** A scroll of the list: within `nextPageDistance` of its end asks for the next page. */
  scrolled(offset: number, maxOffset: number): void {
    if (maxOffset - offset <= nextPageDistance) void this.loadMore();
  }

  async pickRange(): Promise<void> {
    const { start, end, anchor } = this.state;
    const maxDate = anchor ?? BusinessClock.currentBusinessDay();
    const range = await this.pagePorts.pickDateRange({ startDate: start, endDate: end, maxDate });
    if (!range || !this.open) return;
    this.state = { ...this.state, start: range.start, end: range.end };
    await this.refresh();
  }
}
