import { extractErrorMessage } from '@/core/network/error_helpers';
import type { HolderTimers } from '@/providers/base/holder_timers';
import type { UserToasts } from '@/providers/base/user_toasts';

/** The "获取验证码" link as a screen shows it. */
export interface SmsCodeState {
  /** Seconds until another code may be asked for; 0 when it may. */
  readonly countdown: number;
  /** A code request is on its way. */
  readonly sending: boolean;
}

export const idleSmsCode: SmsCodeState = Object.freeze({ countdown: 0, sending: false });

const resendWaitSeconds = 60;

/**
 * The SMS-code request of an account screen's holder: one request at a time, then a wait of 60 seconds,
 * one less each second. The holder keeps the state it reports in its own state.
 */
export class SmsCodeSender {
  private state: SmsCodeState = idleSmsCode;
  private running = false;
  private remaining = 0;
  private stopCountdown: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly timers: HolderTimers,
    private readonly toasts: UserToasts,
    private readonly onChange: (state: SmsCodeState) => void,
  ) {}

  /**
   * Runs one code request: `start` checks the input (toasting what is wrong) and returns null to send
   * nothing, or the request it started.
   */
  async send(start: () => Promise<unknown> | null): Promise<void> {
    if (this.running || this.state.countdown > 0 || this.disposed) return;
    const request = start();
    if (request === null) return;
    this.running = true;
    this.report({ ...this.state, sending: true });
    try {
      await request;
      this.toasts.normal('验证码已发送');
      // A code that arrives after the screen was left starts no countdown.
      this.startCountdown();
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

  private startCountdown(): void {
    if (this.disposed) return;
    this.stopCountdown?.();
    this.remaining = resendWaitSeconds;
    this.report({ ...this.state, countdown: resendWaitSeconds });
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

  private report(next: SmsCodeState): void {
    if (this.disposed) return;
    this.state = next;
    this.onChange(next);
  }
}
