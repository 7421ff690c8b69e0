/*
 * Holds the fields of a password form and turns them into one change request. Edits merge into an
 * immutable state; submitting checks that state step by step, calls the account service and
 * reports through toasts and a boolean result. The submitting flag spans the request and turns a
 * second submit away. The provider ties the notifier to its screen and to the session.
 */
import { newPasswordProblem } from 'account_rules/new_password';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { AuthService } from '@/services/auth/auth_service';

export interface ChangePasswordState {
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmation: string;
  readonly submitting: boolean;
}

/**
 * Frozen, since every notifier starts from this same object; a change replaces the state with a
 * copy.
 */
const initialState: ChangePasswordState = Object.freeze({
  currentPassword: '',
  newPassword: '',
  confirmation: '',
  submitting: false,
});

export interface ChangePasswordCollaborators {
  readonly account: Pick<AuthService['account'], 'changePassword'>;
  readonly toasts: UserToasts;
}

/** The signed-in user replaces the login password; the session stays. */
export class ChangePasswordNotifier extends StateNotifier<ChangePasswordState> {
  constructor(private readonly collaborators: ChangePasswordCollaborators) {
    super(initialState);
  }

  /**
   * The type leaves out submitting, so a form edit cannot release the guard of a running request.
   */
  edit(change: Partial<Omit<ChangePasswordState, 'submitting'>>): void {
    this.state = { ...this.state, ...change };
  }

  /** True once the password was changed: the screen then closes. */
  async submit(): Promise<boolean> {
    // No await lies between this check and the line that sets the flag, so two quick taps cannot
    // both send.
    if (this.state.submitting) return false;
    const { toasts } = this.collaborators;
    // Passwords are taken as typed: a space is part of a password.
    const { currentPassword: current, newPassword: next, confirmation } = this.state;
    // The checks stop at the first problem, so their order picks the toast: a new password that
    // repeats the current one but differs from the confirmation is told only as a mismatch.
    if (current === '') {
      toasts.high('请输入原密码');
      return false;
    }
    const passwordProblem = newPasswordProblem(next);
    if (passwordProblem !== null) {
      toasts.high(passwordProblem);
      return false;
    }
    if (next !== confirmation) {
      toasts.high('两次输入的新密码不一致');
      return false;
    }
    if (next === current) {
      toasts.high('新密码不能和原密码相同');
      return false;
    }
    this.state = { ...this.state, submitting: true };
    try {
      await this.collaborators.account.changePassword({ currentPassword: current, newPassword: next });
      // The request may have succeeded on the server, but with the screen gone there is nothing to
      // toast or close.
      if (!this.mounted) return false;
      toasts.high('密码修改成功');
      return true;
    } catch (error) {
      if (this.mounted) toasts.high(extractErrorMessage(error, '密码修改失败'));
      return false;
    } finally {
      // Runs after the returns above too; the typed fields stay, so a refused change can be
      // corrected and sent again.
      this.state = { ...this.state, submitting: false };
    }
  }
}

/** Dropped with its screen; another session starts with empty fields. */
export const changePasswordProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new ChangePasswordNotifier({ account: AuthService.instance.account, toasts: busToasts() });
  },
  { name: 'changePasswordProvider', autoDispose: true },
);
