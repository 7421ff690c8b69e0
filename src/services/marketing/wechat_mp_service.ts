import type { WeChatMpApiClient } from '@/api/wechat_mp_api_client';
import type { WeChatMpOverview } from '@/models/marketing/wechat_mp_overview';

/** The mini-program's state; no caching, and failures of the HTTP layer reach the caller unchanged. */
export class WeChatMpService {
  constructor(private readonly apiClient: Pick<WeChatMpApiClient, 'getOverview'>) {}

  getOverview(): Promise<WeChatMpOverview> {
    return this.apiClient.getOverview();
  }
}
