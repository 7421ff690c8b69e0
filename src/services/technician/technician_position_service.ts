import { TechnicianPositionApiClient } from '@/api/technician_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import { BaseService } from '@/services/base/base_service';

/** Technician positions on the service "staff"; failures reach the caller unchanged. */
export class TechnicianPositionService extends BaseService {
  constructor(private readonly api = new TechnicianPositionApiClient(ServiceClientFactory.create('staff'))) {
    super();
  }

  loadList(): Promise<readonly TechnicianPosition[]> {
    return this.handleError(() => this.api.getTechnicianPositionsList());
  }

  /** The given position with the new id; nothing else is read back from the server. */
  create(position: TechnicianPosition): Promise<TechnicianPosition> {
    return this.handleError(async () => {
      const { id } = await this.api.createTechnicianPosition(position);
      return { ...position, id };
    });
  }

  update(id: number, position: TechnicianPosition): Promise<TechnicianPosition> {
    return this.handleError(() => this.api.updateTechnicianPosition(id, position));
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.deleteTechnicianPosition(id));
  }
}
