import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { AccountDeletionCheck } from '@/models/account/account_deletion_check';
import { idleSmsCode, SmsCodeSender, type SmsCodeState } from '@/providers/auth/sms_code_sender';
import { appSmsSends, type SmsSendLog } from '@/providers/auth/sms_send_log';
import { type AsyncValue, asyncLoading } from '@/providers/base/async_value';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import {
  type AccountDeletionService,
  accountDeletionServiceProvider,
} from '@/services/account/account_deletion_service';
import { AuthService } from '@/services/auth/auth_service';

export interface AccountDeletionState {
  /** What the server says still blocks the deletion. */
  readonly check: AsyncValue<AccountDeletionCheck>;
  readonly code: string;
  readonly deleting: boolean;
  readonly sms: SmsCodeState;
}

export interface AccountDeletionCollaborators {
  readonly service: Pick<AccountDeletionService, 'getCheck' | 'sendCode' | 'deleteAccount'>;
  readonly auth: Pick<AuthService, 'clearAuthData'>;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
  readonly smsSends: SmsSendLog;
}

// The code goes to the account's own number, which the screen shows masked: it is known by this name.
const ownNumber = 'account-deletion';

/**
 * The signed-in user deletes the own account: the server lists what still blocks it; without blockers an
 * SMS code and a confirmation delete it, and the ended session takes the user to the login screen.
 */
export class AccountDeletionNotifier extends StateNotifier<AccountDeletionState> {
  private readonly codeSender: SmsCodeSender;
  // Only the latest check may land, so a slow earlier reply cannot overwrite a reload.
  private loadCount = 0;

  constructor(private readonly collaborators: AccountDeletionCollaborators) {
    super({ check: asyncLoading, code: '', deleting: false, sms: idleSmsCode });
    this.codeSender = new SmsCodeSender(collaborators, (sms) => {
      this.state = { ...this.state, sms };
    });
    this.codeSender.follow(ownNumber);
    void this.reload();
  }

  async reload(): Promise<void> {
    const load = ++this.loadCount;
    this.state = { ...this.state, check: asyncLoading };
    let check: AsyncValue<AccountDeletionCheck>;
    try {
      check = { status: 'data', value: await this.collaborators.service.getCheck() };
    } catch (error) {
      check = { status: 'error', error };
    }
    if (load === this.loadCount) this.state = { ...this.state, check };
  }

  setCode(code: string): void {
    this.state = { ...this.state, code };
  }

  sendCode(): Promise<void> {
    return this.codeSender.send(() => ({
      target: ownNumber,
      request: this.collaborators.service.sendCode(),
    }));
  }

  /** `confirm` asks the user once more; only a yes deletes. */
  async deleteAccount(confirm: () => Promise<boolean | null>): Promise<void> {
    if (this.state.deleting) return;
    const { toasts } = this.collaborators;
    const smsCode = this.state.code.trim();
    if (smsCode === '') {
      toasts.high('请输入验证码');
      return;
    }
    if ((await confirm()) !== true || !this.mounted) return;
    this.state = { ...this.state, deleting: true };
    try {
      await this.collaborators.service.deleteAccount(smsCode);
    } catch (error) {
      this.state = { ...this.state, deleting: false };
      toasts.high(extractErrorMessage(error, '注销失败，请重试'));
      return;
    }
    // The shell follows the ended session to the login screen.
    await this.collaborators.auth.clearAuthData();
    toasts.high('账号已注销');
  }

  override dispose(): void {
    this.codeSender.dispose();
    super.dispose();
  }
}

/** Dropped when no screen watches it, so every visit checks afresh; a new session checks again. */
export const accountDeletionProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AccountDeletionNotifier({
      service: ref.watch(accountDeletionServiceProvider),
      auth: AuthService.instance,
      timers: systemTimers,
      toasts: busToasts(),
      smsSends: appSmsSends,
    });
  },
  { name: 'accountDeletionProvider', autoDispose: true },
);
