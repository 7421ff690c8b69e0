import type { RoleApiService } from '@/api/services/role_api_service';
import type { RoleView } from '@/models/role/role';
import { RoleScreenList } from '@/providers/role/role_screen_list';

/** The store's roles for the session, highest `sort` first; shared by the role screens. */
export class RoleProvider extends RoleScreenList<RoleView> {
  constructor(private readonly service: RoleApiService) {
    super((a, b) => b.sort - a.sort);
  }

  get roles(): readonly RoleView[] {
    return this.items;
  }

  /** A new list each time, in list order. */
  enabledRoles(): RoleView[] {
    return this.items.filter((role) => role.enabled);
  }

  fetchRoles(): Promise<void> {
    return this.fetchList(() => this.service.getRoles(), '加载角色列表失败');
  }
}
