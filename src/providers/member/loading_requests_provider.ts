import { BaseProvider } from '@/core/providers/base_provider';

/**
 * A holder with one loading flag over its requests: up, with a notification, while any of them runs, so
 * overlapping requests cannot clear it early. A failure passes on to the caller once the flag is updated.
 */
export abstract class LoadingRequestsProvider extends BaseProvider {
  #running = 0;

  get isLoading(): boolean {
    return this.#running > 0;
  }

  protected async handleApiRequest<T>(action: () => Promise<T>): Promise<T> {
    this.#running += 1;
    this.safeNotifyListeners();
    try {
      return await action();
    } finally {
      this.#running -= 1;
      this.safeNotifyListeners();
    }
  }
}
