import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { WeChatMpOverview } from '@/models/marketing/wechat_mp_overview';

/** The tenant's WeChat mini-program, over the client of the service "message". */
export class WeChatMpApiClient {
  constructor(private readonly client: HttpClient) {}

  /** A reply without a body fails like any reply the reader refuses. */
  async getOverview(): Promise<WeChatMpOverview> {
    const response = await this.client.get('/messages/wechatOpen/overview');
    return parseReply(WeChatMpOverview.schema, response.data);
  }
}
