import type { RoleApiService } from '@/api/services/role_api_service';
import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import { type UserRoleView, userDisplayName, userRoleViewWithRoleIds } from '@/models/role/role';

/** By UTF-16 code units, not by locale: a Latin name comes before a Chinese one. */
function byDisplayName(a: UserRoleView, b: UserRoleView): number {
  const left = userDisplayName(a);
  const right = userDisplayName(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The store's users with their roles for the session, and the assignment of roles; shared by the role screens. */
export class UserProvider extends BaseProvider {
  #users: readonly UserRoleView[] = [];
  #isLoading = false;
  #error: string | null = null;
  // Fetches overlap: only the newest answer may land and end the loading.
  private fetchGeneration = 0;

  constructor(
    private readonly service: RoleApiService,
    private readonly bus: UiEventBus,
  ) {
    super();
  }

  get users(): readonly UserRoleView[] {
    return this.#users;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get error(): string | null {
    return this.#error;
  }

  /** Never fails: a failure keeps the previous list and leaves its text in `error`. */
  async fetchUsers(): Promise<void> {
    const generation = ++this.fetchGeneration;
    this.#isLoading = true;
    this.#error = null;
    this.safeNotifyListeners();
    try {
      const users = await this.service.getUsers();
      if (generation !== this.fetchGeneration) return;
      this.#users = Object.freeze([...users].sort(byDisplayName));
    } catch (error) {
      if (generation !== this.fetchGeneration) return;
      debugLog(`UserProvider: 加载员工列表失败: ${String(error)}`);
      this.#error = extractErrorMessage(error, '加载员工列表失败');
    }
    this.#isLoading = false;
    this.safeNotifyListeners();
  }

  getUserById(userId: number): UserRoleView | undefined {
    return this.#users.find((user) => user.userId === userId);
  }

  /** A new list each time, in list order; its length is the role's member count on screen. */
  membersOf(roleId: number): UserRoleView[] {
    return this.#users.filter((user) => user.roleIds.includes(roleId));
  }

  /**
   * Sets the user's complete set of roles on the server; the user keeps its place in the list. A failure is
   * toasted and stays in `error` until the next fetch.
   */
  async assignRoles(userId: number, roleIds: readonly number[]): Promise<boolean> {
    try {
      await this.service.assignUserRoles(userId, roleIds);
    } catch (error) {
      this.#error = extractErrorMessage(error, '保存角色失败');
      this.bus.emit(new ShowToastEvent(this.#error));
      this.safeNotifyListeners();
      return false;
    }
    const index = this.#users.findIndex((user) => user.userId === userId);
    if (index >= 0) {
      const users = [...this.#users];
      users[index] = userRoleViewWithRoleIds(users[index]!, roleIds);
      this.#users = Object.freeze(users);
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
