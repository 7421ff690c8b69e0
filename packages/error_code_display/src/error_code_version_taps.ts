import { ErrorCodeDisplay } from './error_code_display';
import { errorCodeDisplayHost } from './error_code_display_host';

const tapsToToggle = 7;
const seriesWindowMs = 2000;

/** Counts one series of taps on the version badge; the seventh within 2 s of the first flips the switch. */
export class ErrorCodeVersionTaps {
  private firstTapAt: number | undefined;
  private count = 0;

  constructor(private readonly now: () => number = () => errorCodeDisplayHost().now()) {}

  tap(onToggled: (message: string) => void): void {
    const now = this.now();
    // Measured from the first tap, not the previous one, so slow steady tapping never gets there.
    if (this.firstTapAt === undefined || now - this.firstTapAt > seriesWindowMs) {
      this.firstTapAt = now;
      this.count = 0;
    }
    this.count += 1;
    if (this.count < tapsToToggle) return;

    this.firstTapAt = undefined;
    this.count = 0;
    const enabled = ErrorCodeDisplay.toggle();
    onToggled(enabled ? '已显示错误码' : '已关闭错误码显示');
  }
}
