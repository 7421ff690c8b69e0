import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type RoleView, roleViewSchema, type UserRoleView, userRoleViewSchema } from '@/models/role/role';

/** The complete set of roles the user holds after the call, in the order given. */
export interface AssignUserRolesRequest {
  readonly roleIds: readonly number[];
}

/** The store's roles and who holds them, over the client of the service "merchant". */
export class RoleApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoles(): Promise<readonly RoleView[]> {
    const response = await this.client.get('/roles');
    return parseReply(z.array(roleViewSchema), response.data);
  }

  async getUsers(): Promise<readonly UserRoleView[]> {
    const response = await this.client.get('/roles/users');
    return parseReply(z.array(userRoleViewSchema), response.data);
  }

  /** Sent as given: no sorting, no removal of duplicates. */
  async assignUserRoles(userId: number, request: AssignUserRolesRequest): Promise<void> {
    await this.client.put(`/roles/users/${pathSegment(userId)}/roles`, { roleIds: [...request.roleIds] });
  }
}
