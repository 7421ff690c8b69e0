import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { JsonMap } from '@/models/common/wire_fields';
import { GroupBuyVoucherInfo } from '@/models/marketing/group_buy_voucher_info';

/** Checks a voucher code on a bound platform, over the client of the service "marketing". */
export class GroupBuyVoucherApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The body is the caller's: {"platform": the platform's member name, "voucherCode": the code as entered}. */
  async queryVoucher(body: JsonMap): Promise<GroupBuyVoucherInfo> {
    const response = await this.client.post('/groupBuy/vouchers/query', { ...body });
    return parseReply(GroupBuyVoucherInfo.schema, response.data);
  }
}
