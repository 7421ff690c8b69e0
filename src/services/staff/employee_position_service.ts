import { EmployeePositionApiClient } from '@/api/employee_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { BaseService } from '@/services/base/base_service';

/** Employee positions on the service "staff"; failures reach the caller unchanged. */
export class EmployeePositionService extends BaseService {
  constructor(private readonly api = new EmployeePositionApiClient(ServiceClientFactory.create('staff'))) {
    super();
  }

  getAll(): Promise<readonly EmployeePosition[]> {
    return this.handleError(() => this.api.getEmployeePositions());
  }

  /** The given position with the new id; nothing else is read back from the server. */
  create(position: EmployeePosition): Promise<EmployeePosition> {
    return this.handleError(async () => {
      const { id } = await this.api.createEmployeePosition(position);
      return { ...position, id };
    });
  }

  update(id: number, position: EmployeePosition): Promise<EmployeePosition> {
    return this.handleError(() => this.api.updateEmployeePosition(id, position));
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.deleteEmployeePosition(id));
  }
}
