import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type AuthorizationRequest,
  authorizationRequestListSchema,
} from '@/models/authorization/authorization_request';

const apiVersion = { 'api-version': '1.0' } as const;
const requestsPath = '/operation/logs/authorizationRequests';

/** The approver's side of manager approval, over the client of the service "merchant". */
export class AuthorizationApiClient {
  constructor(private readonly client: HttpClient) {}

  /** In the server's order; one request that does not read fails the whole list. */
  async getPendingRequests(): Promise<readonly AuthorizationRequest[]> {
    const response = await this.client.get(`${requestsPath}/pending`, { queryParameters: apiVersion });
    return parseReply(authorizationRequestListSchema, response.data);
  }

  async queryRecords(body: Readonly<Record<string, unknown>>): Promise<readonly AuthorizationRequest[]> {
    const response = await this.client.post(requestsPath, body, { queryParameters: apiVersion });
    return parseReply(authorizationRequestListSchema, response.data);
  }

  /** The answer's body is not read: only an error status fails the call. */
  async respond(id: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.put(`${requestsPath}/${pathSegment(id)}/respond`, body, {
      queryParameters: apiVersion,
    });
  }
}
