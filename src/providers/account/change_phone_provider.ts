import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserInfo } from '@/models/auth/auth_data';
import { mobilePhoneProblem } from '@/models/common/mobile_phone';
import { idleSmsCode, SmsCodeSender, type SmsCodeState } from '@/providers/auth/sms_code_sender';
import { appSmsSends, type SmsSendLog } from '@/providers/auth/sms_send_log';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { AuthService } from '@/services/auth/auth_service';

export interface ChangePhoneState {
  /** The signed-in user once loaded; null before, and when it could not be read. */
  readonly user: UserInfo | null;
  readonly password: string;
  readonly newPhone: string;
  readonly code: string;
  readonly submitting: boolean;
  readonly sms: SmsCodeState;
}

const initialState: ChangePhoneState = Object.freeze({
  user: null,
  password: '',
  newPhone: '',
  code: '',
  submitting: false,
  sms: idleSmsCode,
});

export interface ChangePhoneCollaborators {
  readonly auth: Pick<AuthService, 'getUserInfo' | 'logout' | 'account'>;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
  readonly smsSends: SmsSendLog;
}

/**
 * Moves the signed-in user's login to another number, proven by the password and a code sent to the new
 * number. A successful change ends the session: the shell then shows the login screen.
 */
export class ChangePhoneNotifier extends StateNotifier<ChangePhoneState> {
  private readonly codeSender: SmsCodeSender;

  constructor(private readonly collaborators: ChangePhoneCollaborators) {
    super(initialState);
    this.codeSender = new SmsCodeSender(collaborators, (sms) => {
      this.state = { ...this.state, sms };
    });
    void this.loadUser();
  }

  edit(change: Partial<Pick<ChangePhoneState, 'password' | 'newPhone' | 'code'>>): void {
    this.state = { ...this.state, ...change };
    if (change.newPhone !== undefined) this.codeSender.follow(change.newPhone.trim());
  }

  sendCode(): Promise<void> {
    return this.codeSender.send(() => {
      const problem = this.newPhoneProblem();
      if (problem !== null) {
        this.collaborators.toasts.high(problem);
        return null;
      }
      const target = this.state.newPhone.trim();
      return { target, request: this.collaborators.auth.account.sendPhoneChangeCode(target) };
    });
  }

  async submit(): Promise<void> {
    if (this.state.submitting) return;
    const { auth, toasts } = this.collaborators;
    const { password } = this.state;
    if (password === '') {
      toasts.high('请输入登录密码');
      return;
    }
    const problem = this.newPhoneProblem();
    if (problem !== null) {
      toasts.high(problem);
      return;
    }
    const smsCode = this.state.code.trim();
    if (smsCode === '') {
      toasts.high('请输入验证码');
      return;
    }
    this.state = { ...this.state, submitting: true };
    try {
      await auth.account.changePhone({ newPhone: this.state.newPhone.trim(), password, smsCode });
      toasts.high('手机号已更改，请用新手机号重新登录');
      // The shell follows the ended session to the login screen.
      await auth.logout();
    } catch (error) {
      toasts.high(extractErrorMessage(error, '修改失败，请重试'));
    } finally {
      this.state = { ...this.state, submitting: false };
    }
  }

  override dispose(): void {
    this.codeSender.dispose();
    super.dispose();
  }

  private newPhoneProblem(): string | null {
    const phone = this.state.newPhone.trim();
    // Before the user record has loaded nothing matches: the server has the last word.
    return (
      mobilePhoneProblem(phone) ??
      (phone === this.state.user?.phoneNumber ? '新手机号和当前手机号一样' : null)
    );
  }

  private async loadUser(): Promise<void> {
    try {
      const user = await this.collaborators.auth.getUserInfo();
      this.state = { ...this.state, user };
    } catch (error) {
      // The screen then shows no current number; the server still checks the new one.
      debugLog(`更改手机号：读取当前用户失败: ${String(error)}`);
    }
  }
}

/**
 * Dropped with its screen; a late user record of a left screen lands nowhere. It does not follow the
 * session: its own success ends the session, and the shell then leaves the screen.
 */
export const changePhoneProvider = createNotifierProvider(
  () =>
    new ChangePhoneNotifier({
      auth: AuthService.instance,
      timers: systemTimers,
      toasts: busToasts(),
      smsSends: appSmsSends,
    }),
  { name: 'changePhoneProvider', autoDispose: true },
);
