import type { RoleApiClient } from '@/api/role_api_client';
import type { RoleView, UserRoleView } from '@/models/role/role';

/** Role management calls; the server's order and errors reach the caller unchanged. */
export class RoleApiService {
  constructor(private readonly apiClient: RoleApiClient) {}

  getRoles(): Promise<readonly RoleView[]> {
    return this.apiClient.getRoles();
  }

  getUsers(): Promise<readonly UserRoleView[]> {
    return this.apiClient.getUsers();
  }

  /** Completes once the server has answered. */
  assignUserRoles(userId: number, roleIds: readonly number[]): Promise<void> {
    return this.apiClient.assignUserRoles(userId, { roleIds });
  }
}
