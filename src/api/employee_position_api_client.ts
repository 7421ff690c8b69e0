import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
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
export class EmployeePositionApiClient {
  constructor(private readonly client: HttpClient) {}

  async getEmployeePositions(): Promise<readonly EmployeePosition[]> {
    const response = await this.client.get('/employeepositions');
    return parseReply(employeePositionListSchema, response.data);
  }

  async createEmployeePosition(position: EmployeePosition): Promise<CreateEmployeePositionResponse> {
    const response = await this.client.post('/employeepositions', employeePositionToJson(position));
    return parseReply(createEmployeePositionResponseSchema, response.data);
  }

  async updateEmployeePosition(id: number, position: EmployeePosition): Promise<EmployeePosition> {
    const response = await this.client.put(
      `/employeepositions/${pathSegment(id)}`,
      employeePositionToJson(position),
    );
    return parseReply(employeePositionSchema, response.data);
  }

  async deleteEmployeePosition(id: number): Promise<void> {
    await this.client.delete(`/employeepositions/${pathSegment(id)}`);
  }
}
