/*
 * Reads employee positions as a list: getAll hands over to the inherited loadList, and the default
 * client talks to the "staff" service unless the caller passes another one.
 */
import { EmployeePositionApiClient } from '@/api/employee_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { PositionListService } from '@/services/base/position_list_service';

/** Employee positions on the service "staff". */
export class EmployeePositionService extends PositionListService<EmployeePosition> {
  constructor(api = new EmployeePositionApiClient(ServiceClientFactory.create('staff'))) {
    super(api);
  }

  getAll(): Promise<readonly EmployeePosition[]> {
    return this.loadList();
  }
}
