import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import type { RechargeBill } from '@/models/billing/recharge_bill';
import type { PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import type { BillingService, RechargeBillFilters } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import type { StoreConfigService } from '@/services/store/store_config_service';

// "充值明细": every recharge bill of a range, 20 a page, narrowed by the filter sheet. A first-page load
// numbers itself; a reply it overtook, a next page's among them, is dropped.

export type RechargeKind = 'open_card' | 'recharge' | null;

/** What the filter sheet edits; the texts as typed, trimmed when applied. */
export interface RechargeBillFilter {
  readonly kind: RechargeKind;
  readonly backoutOnly: boolean;
  readonly memberName: string;
  readonly memberPhone: string;
  readonly keyword: string;
}

export const emptyRechargeBillFilter: RechargeBillFilter = Object.freeze({
  kind: null,
  backoutOnly: false,
  memberName: '',
  memberPhone: '',
  keyword: '',
});

/** Whether a filter narrows the list: a kind, the reversed-only switch or a text that is not blank. */
export function hasRechargeFilter(filter: RechargeBillFilter): boolean {
  return (
    filter.kind !== null ||
    filter.backoutOnly ||
    [filter.memberName, filter.memberPhone, filter.keyword].some((text) => text.trim() !== '')
  );
}

/** The query of a filter: each part only when set; the list never asks for non-reversed bills alone. */
export function rechargeBillQuery(filter: RechargeBillFilter): RechargeBillFilters {
  const text = (value: string) => (value.trim() === '' ? undefined : value.trim());
  return {
    keyword: text(filter.keyword),
    memberName: text(filter.memberName),
    memberPhone: text(filter.memberPhone),
    isOpenCard: filter.kind === null ? undefined : filter.kind === 'open_card',
    isBackout: filter.backoutOnly ? true : undefined,
  };
}

export const rechargeBillPageSize = 20;
/** How near the end of the list a scroll asks for the next page. */
export const nextPageDistance = 120;

export interface RechargeBillListState {
  readonly start: Date;
  readonly end: Date;
  readonly anchor: Date | null;
  readonly filter: RechargeBillFilter;
  readonly bills: readonly RechargeBill[];
  readonly page: number;
  readonly total: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
}

export interface RechargeBillListPorts {
  readonly storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate'>;
  readonly billing: Pick<BillingService, 'getRechargeBills'>;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
}

export class RechargeBillListHolder extends StateNotifier<RechargeBillListState> {
  private request = 0;

  constructor(
    private readonly ports: RechargeBillListPorts,
    start: Date,
    end: Date,
  ) {
    super({
      start,
      end,
      anchor: null,
      filter: emptyRechargeBillFilter,
      bills: [],
      page: 1,
      total: 0,
      loading: true,
      loadingMore: false,
      failed: false,
    });
  }

  get hasFilter(): boolean {
    return hasRechargeFilter(this.state.filter);
  }

  get hasMore(): boolean {
    return this.state.bills.length < this.state.total;
  }

  private get open(): boolean {
    return this.mounted && this.ports.isShown();
  }

  async bootstrap(): Promise<void> {
    const anchor = await this.ports.storeConfig.currentBusinessDayDate();
    if (!this.open) return;
    this.state = { ...this.state, anchor };
    await this.refresh();
  }

  private fetch(page: number) {
    const { start, end, filter } = this.state;
    return this.ports.billing.getRechargeBills(
      start,
      end,
      page,
      rechargeBillPageSize,
      rechargeBillQuery(filter),
    );
  }

  async refresh(): Promise<void> {
    this.state = { ...this.state, loading: true, failed: false, loadingMore: false };
    const request = ++this.request;
    try {
      const reply = await this.fetch(1);
      if (!this.open || request !== this.request) return;
      const total = reply.totalCount ?? reply.items.length;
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
      const reply = await this.fetch(page + 1);
      if (!this.open || request !== this.request) return;
      const bills = [...this.state.bills, ...reply.items];
      const total = reply.totalCount ?? bills.length;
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

  /** The filter sheet's "确定": its texts trimmed, and the first page again. */
  async applyFilter(filter: RechargeBillFilter): Promise<void> {
    if (!this.open) return;
    const trimmed = {
      ...filter,
      memberName: filter.memberName.trim(),
      memberPhone: filter.memberPhone.trim(),
      keyword: filter.keyword.trim(),
    };
    this.state = { ...this.state, filter: trimmed };
    await this.refresh();
  }

  async pickRange(): Promise<void> {
    const { start, end, anchor } = this.state;
    const maxDate = anchor ?? BusinessClock.currentBusinessDay();
    const range = await this.ports.pickDateRange({ startDate: start, endDate: end, maxDate });
    if (!range || !this.open) return;
    this.state = { ...this.state, start: range.start, end: range.end };
    await this.refresh();
  }
}

export function createRechargeBillListHolder(
  container: ProviderContainer,
  screen: Pick<RechargeBillListPorts, 'pickDateRange' | 'isShown'>,
  start: Date,
  end: Date,
): RechargeBillListHolder {
  return new RechargeBillListHolder(
    {
      ...screen,
      storeConfig: container.read(storeConfigServiceProvider),
      billing: container.read(billingServiceProvider),
    },
    start,
    end,
  );
}
