/*
 * Supplies the shared `PositionListService` with the position API client, by default a new one on
 * a "staff" service client; a caller may pass its own instead.
 */
import { TechnicianPositionApiClient } from '@/api/technician_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import { PositionListService } from '@/services/base/position_list_service';

/** Technician positions on the service "staff". */
export class TechnicianPositionService extends PositionListService<TechnicianPosition> {
  constructor(api = new TechnicianPositionApiClient(ServiceClientFactory.create('staff'))) {
    super(api);
  }
}
