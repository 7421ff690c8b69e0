import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type CreateTechnicianPositionResponse,
  createTechnicianPositionResponseSchema,
} from '@/models/technician/create_technician_position_response';
import {
  type TechnicianPosition,
  technicianPositionListSchema,
  technicianPositionSchema,
  technicianPositionToJson,
} from '@/models/technician/technician_position';

/** The technician position endpoints of the service "staff". */
export class TechnicianPositionApiClient {
  constructor(private readonly client: HttpClient) {}

  async getTechnicianPositionsList(): Promise<readonly TechnicianPosition[]> {
    const response = await this.client.get('/technicianpositions');
    return parseReply(technicianPositionListSchema, response.data);
  }

  async createTechnicianPosition(position: TechnicianPosition): Promise<CreateTechnicianPositionResponse> {
    const response = await this.client.post('/technicianpositions', technicianPositionToJson(position));
    return parseReply(createTechnicianPositionResponseSchema, response.data);
  }

  async updateTechnicianPosition(id: number, position: TechnicianPosition): Promise<TechnicianPosition> {
    const response = await this.client.put(
      `/technicianpositions/${pathSegment(id)}`,
      technicianPositionToJson(position),
    );
    return parseReply(technicianPositionSchema, response.data);
  }

  /** Whatever the server answers is ignored. */
  async deleteTechnicianPosition(id: number): Promise<void> {
    await this.client.delete(`/technicianpositions/${pathSegment(id)}`);
  }
}
