import type { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import type { AppBoardStats } from '@/models/bff/app_board_stats';

/** The board's figures; like the feeds they belong to no backend service. Failures reach the caller. */
export class AppBoardStatsService {
  constructor(private readonly api: AppBoardBffApiClient) {}

  getStats(): Promise<AppBoardStats> {
    return this.api.getBoardStats();
  }
}
