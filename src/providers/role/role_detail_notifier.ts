import { StateNotifier } from '@/core/providers/state_notifier';
import { type RoleView, type UserRoleView, userDisplayName } from '@/models/role/role';
import type { UserToasts } from '@/providers/base/user_toasts';
import { type RemoveConfirmTexts, removeConfirmTextsOf } from '@/providers/role/role_texts';
import type { UserProvider } from '@/providers/role/user_provider';

export interface RoleDetailState {
  /** An addition or a removal runs: the add row and every "移出" wait for it. */
  readonly busy: boolean;
}

/** Asks whether to take the user out of the role; true only when confirmed. */
export type RemoveConfirmation = (texts: RemoveConfirmTexts) => Promise<boolean | null>;

/**
 * Who holds one role, and taking staff in and out of it through the user holder, which toasts a failed
 * assignment itself. The screen's members follow the user holder.
 */
export class RoleDetailNotifier extends StateNotifier<RoleDetailState> {
  constructor(
    readonly role: RoleView,
    private readonly collaborators: {
      readonly users: Pick<UserProvider, 'addToRole' | 'removeFromRole'>;
      readonly toasts: UserToasts;
    },
  ) {
    super({ busy: false });
  }

  async addMember(user: UserRoleView): Promise<void> {
    if (this.state.busy) return;
    this.state = { busy: true };
    const added = await this.collaborators.users.addToRole(user.userId, this.role.id);
    if (!this.mounted) return;
    this.state = { busy: false };
    if (added) this.collaborators.toasts.normal(`${userDisplayName(user)} 已加入`);
  }

  /** Asks first; removing someone's only role warns that they can then sign in nowhere. */
  async removeMember(user: UserRoleView, confirm: RemoveConfirmation): Promise<void> {
    if (this.state.busy) return;
    if ((await confirm(removeConfirmTextsOf(user, this.role))) !== true || !this.mounted) return;
    this.state = { busy: true };
    const removed = await this.collaborators.users.removeFromRole(user.userId, this.role.id);
    if (!this.mounted) return;
    this.state = { busy: false };
    if (removed) this.collaborators.toasts.normal(`${userDisplayName(user)} 已移出`);
  }
}
