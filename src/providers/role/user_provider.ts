import type { RoleApiService } from '@/api/services/role_api_service';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type UserRoleView, userDisplayName, userRoleViewWithRoleIds } from '@/models/role/role';
import { RoleScreenList } from '@/providers/role/role_screen_list';

/** By UTF-16 code units, not by locale: a Latin name comes before a Chinese one. */
function byDisplayName(a: UserRoleView, b: UserRoleView): number {
  const left = userDisplayName(a);
  const right = userDisplayName(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The store's users with their roles for the session, and the assignment of roles; shared by the role screens. */
export class UserProvider extends RoleScreenList<UserRoleView> {
  constructor(
    private readonly service: RoleApiService,
    private readonly bus: UiEventBus,
  ) {
    super(byDisplayName);
  }

  get users(): readonly UserRoleView[] {
    return this.items;
  }

  fetchUsers(): Promise<void> {
    return this.fetchList(() => this.service.getUsers(), '加载员工列表失败');
  }

  getUserById(userId: number): UserRoleView | undefined {
    return this.items.find((user) => user.userId === userId);
  }

  /** A new list each time, in list order; its length is the role's member count on screen. */
  membersOf(roleId: number): UserRoleView[] {
    return this.items.filter((user) => user.roleIds.includes(roleId));
  }

  /**
   * Sets the user's complete set of roles on the server; the user keeps its place in the list. A failure is
   * toasted and stays in `error` until the next fetch.
   */
  async assignRoles(userId: number, roleIds: readonly number[]): Promise<boolean> {
    try {
      await this.service.assignUserRoles(userId, roleIds);
    } catch (error) {
      const text = extractErrorMessage(error, '保存角色失败');
      this.error = text;
      this.bus.emit(new ShowToastEvent(text));
      this.safeNotifyListeners();
      return false;
    }
    const index = this.items.findIndex((user) => user.userId === userId);
    if (index >= 0) {
      const users = [...this.items];
      users[index] = userRoleViewWithRoleIds(users[index]!, roleIds);
      this.items = users;
      this.safeNotifyListeners();
    }
    return true;
  }

  async addToRole(userId: number, roleId: number): Promise<boolean> {
    const user = this.getUserById(userId);
    if (!user) return false;
    if (user.roleIds.includes(roleId)) return true;
    return this.assignRoles(userId, [...user.roleIds, roleId]);
  }

  /** Sent even when the user did not hold the role. */
  async removeFromRole(userId: number, roleId: number): Promise<boolean> {
    const user = this.getUserById(userId);
    if (!user) return false;
    return this.assignRoles(
      userId,
      user.roleIds.filter((id) => id !== roleId),
    );
  }
}
