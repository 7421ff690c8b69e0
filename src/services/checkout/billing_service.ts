import { BillingApiClient } from '@/api/billing_api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type { PagedResult } from '@/models/common/paged_result';
import type { MemberConsumptionItem } from '@/models/member/member_consumption_item';

/** The reads of closed bills; calendar dates become the store's day bounds. No state beyond the client. */
export class BillingService {
  private readonly api: BillingApiClient;

  constructor(api?: BillingApiClient) {
    this.api = api ?? new BillingApiClient(ServiceClientFactory.create('billing'));
  }

  /** One page of a member's items, optionally of one card and of the store days from `dateFrom` to `dateTo`. */
  getMemberConsumptionItems({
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
    return this.api.getMemberConsumptionItems(memberId, {
      cardId,
      startTime: dateFrom === null ? null : BusinessClock.dateStartMs(dateFrom),
      endTime: dateTo === null ? null : BusinessClock.dateEndMs(dateTo),
      page,
      pageSize,
    });
  }

  /**
   * The bill number of an order (its bill's group id): none for an empty number, for an order the billing
   * service knows no bill of (404) and for a reference without a group id; every other failure passes on.
   */
  async findBillNoByOrderNo(orderNo: string): Promise<string | null> {
    if (orderNo === '') return null;
    try {
      const { billGroupId } = await this.api.getBillByOrderNo(orderNo);
      return billGroupId ? billGroupId : null;
    } catch (error) {
      if (error instanceof HttpFailure && error.response?.status === 404) return null;
      throw error;
    }
  }
}
