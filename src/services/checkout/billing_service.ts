import { BillingApiClient } from '@/api/billing_api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type { BillOrderRef } from '@/models/billing/bill_order_ref';
import type { PagedResult } from '@/models/common/paged_result';
import type { MemberConsumptionItem } from '@/models/member/member_consumption_item';
import { ViewableDays } from '@/services/permission/viewable_days';

/** The recharge list's filters: each goes out only when given, an empty text or false included. */
export interface RechargeBillFilters {
  readonly keyword?: string | null;
  readonly memberName?: string | null;
  readonly memberPhone?: string | null;
  readonly isOpenCard?: boolean | null;
  readonly isBackout?: boolean | null;
}

const dayRange = (first: Date, last: Date) => ({
  startDate: BusinessClock.formatDate(first),
  endDate: BusinessClock.formatDate(last),
});

/**
 * The reads of closed bills: days go out as their own "yyyy-MM-dd", a member's date range as the store
 * day's bounds. No state beyond the client, no cache, no retry. A range of days starting before the user's
 * bill-viewing days is refused unasked.
 */
export class BillingService {
  private readonly api: BillingApiClient;

  constructor(
    api?: BillingApiClient,
    private readonly days: Pick<ViewableDays, 'check'> = ViewableDays.instance,
  ) {
    this.api = api ?? new BillingApiClient(ServiceClientFactory.create('billing'));
  }

  async getCashierBills(first: Date, last: Date, page: number, pageSize: number) {
    this.days.check('bills', first);
    return this.api.getCashierBills({ ...dayRange(first, last), page, pageSize });
  }

  async getCashierStatistics(first: Date, last: Date) {
    this.days.check('bills', first);
    return this.api.getCashierBillStatistics(dayRange(first, last));
  }

  async getCashierTrend(first: Date, last: Date) {
    this.days.check('bills', first);
    const { startDate, endDate } = dayRange(first, last);
    return this.api.getCashierTrend(startDate, endDate);
  }

  async getCashierHourlyDistribution(first: Date, last: Date) {
    this.days.check('bills', first);
    const { startDate, endDate } = dayRange(first, last);
    return this.api.getCashierHourlyDistribution(startDate, endDate);
  }

  getCashierBillDetail(billNo: string) {
    return this.api.getCashierBillDetail(billNo);
  }

  async getRechargeBills(
    first: Date,
    last: Date,
    page: number,
    pageSize: number,
    filters: RechargeBillFilters = {},
  ) {
    this.days.check('bills', first);
    return this.api.getRechargeBills({ ...filters, ...dayRange(first, last), page, pageSize });
  }

  /** One recharge bill by its bill number. */
  getOrderBill(billNo: string) {
    return this.api.getOrderBill(billNo);
  }

  /** One page of a member's items, optionally of one card and of the store days from `dateFrom` to `dateTo`. */
  async getMemberConsumptionItems({
    memberId,
    page,
    pageSize,
    cardId = null,
    dateFrom = null,
    dateTo = null,
  }: {
    readonly memberId: number;
    readonly page: number;
    readonly pageSize: number;
    readonly cardId?: number | null;
    readonly dateFrom?: Date | null;
    readonly dateTo?: Date | null;
  }): Promise<PagedResult<MemberConsumptionItem>> {
    if (dateFrom !== null) this.days.check('bills', dateFrom);
    return this.api.getMemberConsumptionItems(memberId, {
      cardId,
      startTime: dateFrom === null ? null : BusinessClock.dateStartMs(dateFrom),
      endTime: dateTo === null ? null : BusinessClock.dateEndMs(dateTo),
      page,
      pageSize,
    });
  }

  /**
   * The bill behind an order: none for an empty number, for an order the billing service knows no bill of
   * (404) and for a reference without a group id; every other failure passes on.
   */
  async findBillByOrderNo(orderNo: string): Promise<BillOrderRef | null> {
    if (orderNo === '') return null;
    try {
      const reference = await this.api.getBillByOrderNo(orderNo);
      return reference.billGroupId ? reference : null;
    } catch (error) {
      if (error instanceof HttpFailure && error.response?.status === 404) return null;
      throw error;
    }
  }

  /** The number a consumption bill's detail is asked by: the group id of the order's bill. */
  async findBillNoByOrderNo(orderNo: string): Promise<string | null> {
    return (await this.findBillByOrderNo(orderNo))?.billGroupId ?? null;
  }
}
