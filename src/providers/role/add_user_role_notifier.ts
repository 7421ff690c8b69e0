import { StateNotifier } from '@/core/providers/state_notifier';
import type { RoleView, UserRoleView } from '@/models/role/role';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RoleProvider } from '@/providers/role/role_provider';
import type { UserProvider } from '@/providers/role/user_provider';

export interface AddUserRoleState {
  readonly user: UserRoleView | null;
  readonly roleIds: readonly number[];
  readonly saving: boolean;
}

/**
 * The users the screen does not offer: those of the argument's "assignedUserIds" when it is a set of
 * integers (the role list hands over who already holds a role), else none.
 */
export function excludedUserIdsOf(argument: unknown): ReadonlySet<number> {
  if (typeof argument !== 'object' || argument === null) return new Set();
  const ids = (argument as { assignedUserIds?: unknown }).assignedUserIds;
  if (!(ids instanceof Set) || ![...ids].every((id) => Number.isInteger(id))) return new Set();
  return new Set(ids as Set<number>);
}

/** Gives one staff member a complete set of roles. */
export class AddUserRoleNotifier extends StateNotifier<AddUserRoleState> {
  readonly excludedUserIds: ReadonlySet<number>;

  constructor(
    argument: unknown,
    private readonly collaborators: {
      readonly roles: Pick<RoleProvider, 'roles' | 'isLoading' | 'fetchRoles' | 'enabledRoles'>;
      readonly users: Pick<UserProvider, 'users' | 'isLoading' | 'fetchUsers' | 'assignRoles'>;
      readonly toasts: UserToasts;
    },
  ) {
    super({ user: null, roleIds: [], saving: false });
    this.excludedUserIds = excludedUserIdsOf(argument);
  }

  private missing: Promise<void> | null = null;

  /** After the first frame: what the holders do not hold yet, roles first; once per screen. */
  loadMissing(): Promise<void> {
    this.missing ??= this.fetchMissing();
    return this.missing;
  }

  private async fetchMissing(): Promise<void> {
    const { roles, users } = this.collaborators;
    if (roles.roles.length === 0 && !roles.isLoading) await roles.fetchRoles();
    if (!this.mounted) return;
    if (users.users.length === 0 && !users.isLoading) await users.fetchUsers();
  }

  /** The users offered, in the holder's order. */
  candidates(): UserRoleView[] {
    return this.collaborators.users.users.filter((user) => !this.excludedUserIds.has(user.userId));
  }

  /** Once the lists are in: a picker opened before would offer nobody, as if every one had a role. */
  async staffChoices(): Promise<UserRoleView[]> {
    await this.loadMissing();
    return this.candidates();
  }

  async roleChoices(): Promise<RoleView[]> {
    await this.loadMissing();
    return this.collaborators.roles.enabledRoles();
  }

  /** Starts from the roles the user holds, so saving replaces them. */
  chooseUser(user: UserRoleView): void {
    this.state = { ...this.state, user, roleIds: [...user.roleIds] };
  }

  chooseRoles(roleIds: readonly number[]): void {
    this.state = { ...this.state, roleIds: [...roleIds] };
  }

  /** True once saved: the screen then closes with true. A failure was toasted by the user holder. */
  async save(): Promise<boolean> {
    const { user, roleIds, saving } = this.state;
    const { toasts, users } = this.collaborators;
    if (saving) return false;
    if (user === null) {
      toasts.normal('请选择员工');
      return false;
    }
    if (roleIds.length === 0) {
      toasts.normal('请至少选择一个角色');
      return false;
    }
    this.state = { ...this.state, saving: true };
    const saved = await users.assignRoles(user.userId, roleIds);
    if (!this.mounted) return false;
    this.state = { ...this.state, saving: false };
    if (saved) toasts.normal('角色已保存');
    return saved;
  }
}
