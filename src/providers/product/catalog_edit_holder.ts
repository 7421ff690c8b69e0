import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/providers/base/base_provider';

/**
 * What the goods category and department holders share: every call runs under the loading flag, and an edit
 * toasts its failure and answers false. Nothing notifies once the holder is disposed.
 */
export abstract class CatalogEditHolder extends BaseProvider {
  private runningRequests = 0;
  private isDisposed = false;

  protected constructor(private readonly bus: UiEventBus) {
    super();
  }

  get isLoading(): boolean {
    return this.runningRequests > 0;
  }

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  /** Notifies when the call starts and when it ends; the error reaches the caller. */
  protected async _handleApiRequest<T>(call: () => Promise<T>): Promise<T> {
    this.runningRequests += 1;
    this.notifyListeners();
    try {
      return await call();
    } finally {
      this.runningRequests -= 1;
      this.notifyListeners();
    }
  }

  /** A failure is toasted with the server's text, else the fallback, and answers false. */
  protected async edit(fallback: string, action: () => Promise<void>): Promise<boolean> {
    try {
      await this._handleApiRequest(action);
      return true;
    } catch (error) {
      this.toast(extractErrorMessage(error, fallback));
      return false;
    }
  }

  protected toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
