import { extractErrorMessage } from '@/core/network/error_helpers';
import type { HolderTimers } from '@/providers/base/holder_timers';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { SmsSendLog } from './sms_send_log';

/** The "获取验证码" link as a screen shows it. */
export interface SmsCodeState {
  /** Seconds until another code may be asked for; 0 when it may. */
  readonly countdown: number;
  /** A code request is on its way. */
  readonly sending: boolean;
}

export const idleSmsCode: SmsCodeState = Object.freeze({ countdown: 0, sending: false });

/** A code request a screen started: where the code goes (a number, or the screen's own account) and the call. */
export interface SmsCodeRequest {
  readonly target: string;
  readonly request: Promise<unknown>;
}

const resendWaitSeconds = 60;

/**
 * The SMS-code request of an account screen's holder: one request at a time, then a wait of 60 seconds,
 * one less each second; where the number was sent a code within the minute from another screen, or from this
 * one before it was closed, the rest of that minute. The holder keeps the state it reports in its own state.
 */
export class SmsCodeSender {
  private state: SmsCodeState = idleSmsCode;
  private running = false;
  private hasSent = false;
  private remaining = 0;
  private stopCountdown: (() => void) | undefined;
  private disposed = false;

  private readonly timers: HolderTimers;
  private readonly toasts: UserToasts;
  private readonly sends: SmsSendLog;

  constructor(
    screen: { readonly timers: HolderTimers; readonly toasts: UserToasts; readonly smsSends: SmsSendLog },
    private readonly onChange: (state: SmsCodeState) => void,
  ) {
    this.timers = screen.timers;
    this.toasts = screen.toasts;
    this.sends = screen.smsSends;
  }

  /**
   * The number the screen would send to now. Until this screen has sent a code, its countdown is that
   * number's rest of the minute, none for a number no screen sent a code: the service would send it at once.
   * Once it has sent, its own minute runs out whatever is typed, and only a longer wait of the typed number
   * replaces it.
   */
  follow(target: string): void {
    const left = this.sends.secondsLeft(target);
    if (this.hasSent) {
      if (left > this.state.countdown) this.startCountdown(left);
      return;
    }
    if (left === this.state.countdown) return;
    if (left > 0) this.startCountdown(left);
    else this.endCountdown();
  }

  /**
   * Runs one code request: `start` checks the input (toasting what is wrong) and returns null to send
   * nothing, or the request it started.
   */
  async send(start: () => SmsCodeRequest | null): Promise<void> {
    if (this.running || this.state.countdown > 0 || this.disposed) return;
    const started = start();
    if (started === null) return;
    this.running = true;
    this.report({ ...this.state, sending: true });
    try {
      await started.request;
      this.sends.sent(started.target, resendWaitSeconds);
      this.hasSent = true;
      this.toasts.normal('验证码已发送');
      // A code that arrives after the screen was left starts no countdown.
      this.startCountdown(resendWaitSeconds);
    } catch (error) {
      this.toasts.high(extractErrorMessage(error, '发送失败，请重试'));
    } finally {
      this.running = false;
      this.report({ ...this.state, sending: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountdown?.();
    this.stopCountdown = undefined;
  }

  private startCountdown(seconds: number): void {
    if (this.disposed) return;
    this.stopCountdown?.();
    this.remaining = seconds;
    this.report({ ...this.state, countdown: seconds });
    this.stopCountdown = this.timers.every(1000, () => {
      if (this.remaining < 1) {
        this.stopCountdown?.();
        this.stopCountdown = undefined;
        return;
      }
      this.remaining -= 1;
      this.report({ ...this.state, countdown: this.remaining });
    });
  }

  private endCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    this.remaining = 0;
    this.report({ ...this.state, countdown: 0 });
  }

  private report(next: SmsCodeState): void {
    if (this.disposed) return;
    this.state = next;
    this.onChange(next);
  }
}
