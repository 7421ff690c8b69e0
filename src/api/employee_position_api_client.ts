/*
 * Binds the shared named-list client to the employee position paths, schemas and serialiser, and
 * adds no method of its own.
 */
import { NamedListApiClient } from '@/api/named_list_api_client';
import type { HttpClient } from '@/core/network/http_client';
import {
  type CreateEmployeePositionResponse,
  createEmployeePositionResponseSchema,
} from '@/models/staff/create_employee_position_response';
import {
  type EmployeePosition,
  employeePositionListSchema,
  employeePositionSchema,
  employeePositionToJson,
} from '@/models/staff/employee_position';

/** The employee position endpoints of the service "staff". */
export class EmployeePositionApiClient extends NamedListApiClient<
  EmployeePosition,
  CreateEmployeePositionResponse
> {
  constructor(client: HttpClient) {
    // Listing and creating share one path without a trailing slash; creation has its own schema
    // because its reply type differs from the record type.
    super(client, {
      listPath: '/employeepositions',
      path: '/employeepositions',
      listSchema: employeePositionListSchema,
      schema: employeePositionSchema,
      createdSchema: createEmployeePositionResponseSchema,
      toJson: employeePositionToJson,
    });
  }
}
