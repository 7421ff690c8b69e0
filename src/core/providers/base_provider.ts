import { displayErrorText } from 'error_code_display/error_code_display';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import { ApiException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';

/** The base of the older state holders that notify after changing their own fields. */
export class BaseProvider extends ChangeNotifier {
  /** A listener's error is logged here and never reaches the operation that changed the state. */
  protected safeNotifyListeners(): void {
    try {
      this.notifyListeners();
    } catch (error) {
      debugLog(`BaseProvider: notifyListeners error: ${String(error)}`);
    }
  }

  protected extractErrorMessage(error: unknown, fallback: string): string {
    return displayErrorText(_rawErrorMessage(error) ?? fallback);
  }
}

function _rawErrorMessage(error: unknown): string | undefined {
  if (error instanceof HttpFailure && error.error instanceof ApiException) return error.error.message;
  if (error instanceof ApiException) return error.message;
  return undefined;
}
