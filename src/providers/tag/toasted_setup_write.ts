import { extractErrorMessage } from '@/core/network/error_helpers';
import type { UserToasts } from '@/providers/base/user_toasts';

/**
 * A write to a shared set-up list: told as a toast, then the list reloads. A failure, the reload's
 * included, is told (the reload has told its own too) and passed on.
 */
export async function toastedSetupWrite(
  toasts: UserToasts,
  action: () => Promise<unknown>,
  reload: () => Promise<void>,
  successText: string,
  failureText: string,
): Promise<void> {
  try {
    await action();
    toasts.normal(successText);
    await reload();
  } catch (error) {
    toasts.normal(extractErrorMessage(error, failureText));
    throw error;
  }
}
