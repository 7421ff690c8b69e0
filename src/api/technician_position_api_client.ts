/*
 * Configures the generic named-list client for technician positions and adds no methods of its
 * own.
 */
import { NamedListApiClient } from '@/api/named_list_api_client';
import type { HttpClient } from '@/core/network/http_client';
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
export class TechnicianPositionApiClient extends NamedListApiClient<
  TechnicianPosition,
  CreateTechnicianPositionResponse
> {
  constructor(client: HttpClient) {
    // The list and the single records share one base path here, though the parent takes them
    // separately. Creation has a schema of its own because its reply is a different type from
    // TechnicianPosition.
    super(client, {
      listPath: '/technicianpositions',
      path: '/technicianpositions',
      listSchema: technicianPositionListSchema,
      schema: technicianPositionSchema,
      createdSchema: createTechnicianPositionResponseSchema,
      toJson: technicianPositionToJson,
    });
  }
}
