import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type AppBoardStats, appBoardStatsSchema } from '@/models/bff/app_board_stats';

/** The board's figures; like the board feeds they belong to no backend service. */
export class AppBoardStatsApiClient {
  constructor(private readonly client: HttpClient) {}

  async getBoardStats(): Promise<AppBoardStats> {
    const response = await this.client.get('/app/board/stats');
    return parseReply(appBoardStatsSchema, response.data);
  }
}
