import type { RechargeBill } from '@/models/billing/recharge_bill';
import {
  BillRangePages,
  type BillRangePagesPorts,
  type BillRangePagesState,
  billPageSize,
  firstBillPagesState,
  type OpenedBillRange,
} from '@/providers/report/bill_range_pages';
import { billListHolderMaker } from '@/providers/report/bill_screen_services';
import type { BillingService, RechargeBillFilters } from '@/services/checkout/billing_service';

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

export interface RechargeBillListState extends BillRangePagesState<RechargeBill> {
  readonly filter: RechargeBillFilter;
}

export interface RechargeBillListPorts extends BillRangePagesPorts {
  readonly billing: Pick<BillingService, 'getRechargeBills'>;
}

export class RechargeBillListHolder extends BillRangePages<RechargeBill, RechargeBillListState> {
  constructor(
    private readonly ports: RechargeBillListPorts,
    range: OpenedBillRange,
  ) {
    super(
      ports,
      { ...firstBillPagesState<RechargeBill>(range), filter: emptyRechargeBillFilter },
      range === null,
    );
  }

  get hasFilter(): boolean {
    return hasRechargeFilter(this.state.filter);
  }

  protected async fetchPage(page: number) {
    const { start, end, filter } = this.state;
    const reply = await this.ports.billing.getRechargeBills(
      start,
      end,
      page,
      billPageSize,
      rechargeBillQuery(filter),
    );
    return { items: reply.items, total: reply.totalCount };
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
}

export const createRechargeBillListHolder = billListHolderMaker(RechargeBillListHolder);
