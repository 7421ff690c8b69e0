import { appNow } from '@/core/time/app_clock';

/**
 * When each number may be sent a code again, as this app last sent one: the service sends a number one code a
 * minute, from whatever screen, so a screen opened anew or another screen for the same number counts down the
 * rest of that minute instead of offering a send the service would refuse.
 */
export class SmsSendLog {
  private readonly until = new Map<string, number>();

  constructor(private readonly now: () => number = appNow) {}

  sent(target: string, waitSeconds: number): void {
    this.until.set(target, this.now() + waitSeconds * 1000);
  }

  /** Whole seconds still to wait before `target` may be sent another code; 0 when it may. */
  secondsLeft(target: string): number {
    const left = (this.until.get(target) ?? 0) - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }
}

/** The app's one log, which every screen that sends a code shares. */
export const appSmsSends = new SmsSendLog();
