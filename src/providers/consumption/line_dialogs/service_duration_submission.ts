import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';

/**
 * The duration dialog's submit: the caller's request runs once at a time, and the dialog closes only on
 * its true. A refusal or a failure leaves the dialog open with its minutes.
 */
export class ServiceDurationSubmission extends StateNotifier<{ readonly isSubmitting: boolean }> {
  constructor(private readonly onSubmit: (minutes: number) => Promise<boolean>) {
    super({ isSubmitting: false });
  }

  /** True once the caller's request succeeded; false while one runs, or when it was refused or failed. */
  async submit(minutes: number): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    this.state = { isSubmitting: true };
    let succeeded = false;
    try {
      succeeded = (await this.onSubmit(minutes)) === true;
    } catch (error) {
      // The caller reports its own failures; a thrown one must not leave the dialog stuck.
      debugLog(`调整项目时长提交失败: ${String(error)}`);
    }
    if (!succeeded) this.state = { isSubmitting: false };
    return succeeded;
  }
}
