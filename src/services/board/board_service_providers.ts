import { BoardBffApiClient } from '@/api/board_bff_api_client';
import { DashboardApiClient } from '@/api/dashboard_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { AppBoardService } from '@/services/board/app_board_service';
import { DashboardService } from '@/services/board/dashboard_service';

// The board services the room and board holders read, wired apart from `service_providers` so that only the
// screens that show the floor load them.

/** The one process-wide board service, handed out anew with each session. */
export const appBoardServiceProvider = sessionServiceProvider(() => AppBoardService.instance, {
  name: 'appBoardServiceProvider',
});

/** One per session. */
export const dashboardServiceProvider = sessionServiceProvider(
  () =>
    new DashboardService(
      new BoardBffApiClient(ServiceClientFactory.create('')),
      new DashboardApiClient(ServiceClientFactory.create('tag')),
    ),
  { name: 'dashboardServiceProvider' },
);
