import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  OperationLogQueryResponse,
  type OperationTypeCount,
  operationTypeCountListSchema,
} from '@/models/audit/operation_log_record';
import type { JsonMap } from '@/models/common/wire_fields';

/** The store's operation log on the service "merchant"; both reads carry their query as a body. */
export class AuditApiClient {
  constructor(private readonly client: HttpClient) {}

  async queryOperationLogs(body: JsonMap): Promise<OperationLogQueryResponse> {
    const response = await this.client.post('/operation/logs', { ...body });
    return parseReply(OperationLogQueryResponse.schema, response.data);
  }

  /** In the server's order, which the filter sheet shows as the order by count. */
  async countOperationTypes(body: JsonMap): Promise<readonly OperationTypeCount[]> {
    const response = await this.client.post('/operation/logs/types', { ...body });
    return parseReply(operationTypeCountListSchema, response.data);
  }
}
