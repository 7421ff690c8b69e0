import type { AppBoardStatsApiClient } from '@/api/app_board_stats_api_client';
import type { AppBoardStats } from '@/models/bff/app_board_stats';

/** The board's figures; like the feeds they belong to no backend service. Failures reach the caller. */
export class AppBoardStatsService {
  constructor(private readonly api: AppBoardStatsApiClient) {}

  getStats(): Promise<AppBoardStats> {
    return this.api.getBoardStats();
  }
}
