import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { TechnicianBoardBffResponse } from '@/models/bff/technician_board_bff_response';

/**
 * The live boards' reads of the floor. It keeps no state, so one instance serves the process; callers
 * guard against stale replies themselves.
 */
export class AppBoardService {
  static #instance: AppBoardService | undefined;

  constructor(private readonly api: AppBoardBffApiClient) {}

  /** Built on first use over the client of the empty service name. */
  static get instance(): AppBoardService {
    AppBoardService.#instance ??= new AppBoardService(
      new AppBoardBffApiClient(ServiceClientFactory.create('')),
    );
    return AppBoardService.#instance;
  }

  /** The reply as the server sent it; request and parse failures reach the caller. */
  getTechnicianBoard(): Promise<TechnicianBoardBffResponse> {
    return this.api.getTechnicianBoard();
  }
}
