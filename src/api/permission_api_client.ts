import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { UserPermissionInfo } from '@/models/permission/permission_group';

/** The signed-in user's permission information, over the client of the service "merchant". */
export class PermissionApiClient {
  constructor(private readonly client: HttpClient) {}

  async getUserPermissionInfo(): Promise<UserPermissionInfo> {
    const response = await this.client.get('/permissions/userInfo');
    // The schema, and zod with it, loads with the first reply: the login page shows without them.
    const { userPermissionInfoSchema } = await import('@/models/permission/permission_group');
    return parseReply(userPermissionInfoSchema, response.data);
  }
}
