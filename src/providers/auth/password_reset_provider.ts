/*
 * Holds the form of a password reset and runs its two requests, the SMS code and the reset itself.
 * Setters replace the state with a changed copy, while the code sender reports its countdown back
 * through a callback into `sms`. `submit` checks phone, code, password rule and confirmation in
 * that order and stops at the first problem, so a request leaves only when all four pass. After
 * the request it looks at whether the holder is still mounted before it shows or returns anything.
 */
import { newPasswordProblem } from 'account_rules/new_password';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { mobilePhoneProblem } from '@/models/common/mobile_phone';
import { idleSmsCode, SmsCodeSender, type SmsCodeState } from '@/providers/auth/sms_code_sender';
import { appSmsSends, type SmsSendLog } from '@/providers/auth/sms_send_log';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { signedOutToasts, type UserToasts } from '@/providers/base/user_toasts';
import { AuthService } from '@/services/auth/auth_service';

/**
 * The texts are kept exactly as typed, spaces included; phone and code are trimmed where they are
 * used.
 */
export interface PasswordResetState {
  readonly phone: string;
  readonly code: string;
  readonly newPassword: string;
  readonly confirmation: string;
  readonly submitting: boolean;
  /** Shown under the passwords until one of them changes. */
  readonly mismatch: string | null;
  readonly sms: SmsCodeState;
}

const initialState: PasswordResetState = Object.freeze({
  phone: '',
  code: '',
  newPassword: '',
  confirmation: '',
  submitting: false,
  mismatch: null,
  sms: idleSmsCode,
});

/**
 * The code sender is given this same object, so `timers`, `toasts` and `smsSends` must keep the
 * names it reads.
 */
export interface PasswordResetCollaborators {
  readonly account: Pick<AuthService['account'], 'sendResetPasswordCode' | 'resetPassword'>;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
  readonly smsSends: SmsSendLog;
}

/** A new login password, proven by an SMS code to the number the store registered. */
export class PasswordResetNotifier extends StateNotifier<PasswordResetState> {
  private readonly codeSender: SmsCodeSender;

  constructor(private readonly collaborators: PasswordResetCollaborators) {
    super(initialState);
    // Spreads the state as it is at the time of the report, so a tick of the countdown keeps
    // whatever was typed since the last one.
    this.codeSender = new SmsCodeSender(collaborators, (sms) => {
      this.state = { ...this.state, sms };
    });
  }

  /** Every field holds something; the button looks ready, the checks of `submit` say what is wrong. */
  get isFilled(): boolean {
    // Passwords are not trimmed, so one made of spaces counts as filled here.
    const { phone, code, newPassword, confirmation } = this.state;
    return phone.trim() !== '' && code.trim() !== '' && newPassword !== '' && confirmation !== '';
  }

  setPhone(phone: string): void {
    this.state = { ...this.state, phone };
    // The log is keyed by the trimmed number that `sendCode` hands over; following the raw text
    // would miss the entry for a number typed with a space.
    this.codeSender.follow(phone.trim());
  }

  setCode(code: string): void {
    this.state = { ...this.state, code };
  }

  setNewPassword(newPassword: string): void {
    this.state = { ...this.state, newPassword, mismatch: null };
  }

  setConfirmation(confirmation: string): void {
    this.state = { ...this.state, confirmation, mismatch: null };
  }

  sendCode(): Promise<void> {
    // The sender calls this function only when no request is running and the countdown is 0, so a
    // press during the wait does not even check the phone.
    return this.codeSender.send(() => {
      const phone = this.checkedPhone();
      if (phone === null) return null;
      return { target: phone, request: this.collaborators.account.sendResetPasswordCode(phone) };
    });
  }

  /** The phone number once the password was reset, so the login can fill it in; null otherwise. */
  async submit(): Promise<string | null> {
    // The flag is set before the first await, so a second call while the reset is running ends
    // here and sends nothing.
    if (this.state.submitting) return null;
    const phone = this.checkedPhone();
    if (phone === null) return null;
    const { toasts } = this.collaborators;
    // Code, password and phone are read before the request, so typing while it runs changes
    // neither what is sent nor the number returned.
    const smsCode = this.state.code.trim();
    const password = this.state.newPassword;
    if (smsCode === '') {
      toasts.high('请输入验证码');
      return null;
    }
    const passwordProblem = newPasswordProblem(password);
    if (passwordProblem !== null) {
      toasts.high(passwordProblem);
      return null;
    }
    if (password !== this.state.confirmation) {
      // Goes into the state rather than a toast, so it stays visible until a password setter
      // clears it.
      this.state = { ...this.state, mismatch: '两次输入的密码不一样' };
      return null;
    }
    this.state = { ...this.state, submitting: true };
    try {
      await this.collaborators.account.resetPassword({ phone, smsCode, newPassword: password });
      // The password is already changed on the server here, but a screen that was left gets
      // neither the toast nor the number.
      if (!this.mounted) return null;
      toasts.normal('密码已重置，请用新密码登录');
      return phone;
    } catch (error) {
      if (this.mounted) toasts.high(extractErrorMessage(error, '重置失败，请重试'));
      return null;
    } finally {
      // Runs after success and failure alike; without it the guard at the top would refuse a
      // retry.
      this.state = { ...this.state, submitting: false };
    }
  }

  override dispose(): void {
    // Stops the countdown timer and silences the sender's reports, so no tick writes into this
    // holder afterwards.
    this.codeSender.dispose();
    super.dispose();
  }

  /**
   * Toasts the problem itself, so a caller only has to stop on null.
   */
  private checkedPhone(): string | null {
    const phone = this.state.phone.trim();
    const problem = mobilePhoneProblem(phone);
    if (problem === null) return phone;
    this.collaborators.toasts.high(problem);
    return null;
  }
}

/**
 * The send log is the app's shared one and outlives this holder, so a reopened screen still counts
 * the rest of the minute.
 */
export const passwordResetProvider = createNotifierProvider(
  () =>
    new PasswordResetNotifier({
      account: AuthService.instance.account,
      timers: systemTimers,
      toasts: signedOutToasts(),
      smsSends: appSmsSends,
    }),
  { name: 'passwordResetProvider', autoDispose: true },
);
