import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { MemberConsumptionItem } from '@/models/member/member_consumption_item';

// The closed-bill reads of the billing service ("billing"). Null query entries are dropped by the HTTP
// client; every other value (0, an empty text) is sent.

const itemPage = z.unknown().transform((json) => pagedResultFromJson(json, MemberConsumptionItem.fromJson));
/** The reference to the bill of an order: its group id, the number the bill detail is asked by. */
const billOrderRef = z.object({ billGroupId: z.string().nullish() });

export class BillingApiClient {
  constructor(private readonly client: HttpClient) {}

  async getMemberConsumptionItems(
    memberId: number,
    queryParameters: QueryParameters,
  ): Promise<PagedResult<MemberConsumptionItem>> {
    const reply = await this.client.get(`/billing/members/${pathSegment(memberId)}/consumptionItems`, {
      queryParameters,
    });
    return parseReply(itemPage, reply.data);
  }

  /** The order number is one path segment: it is encoded so that it cannot name another path. */
  async getBillByOrderNo(orderNo: string): Promise<{ readonly billGroupId?: string | null }> {
    const reply = await this.client.get(`/billing/order/${pathSegment(orderNo)}`);
    return parseReply(billOrderRef, reply.data);
  }
}
