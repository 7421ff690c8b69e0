import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';

/**
 * What the goods category and department holders share: every call runs under the loading flag, told
 * through `notify`, and an edit toasts its failure and answers false.
 */
export class CatalogEditRequests {
  #running = 0;

  constructor(
    private readonly bus: UiEventBus,
    private readonly notify: () => void,
  ) {}

  get isLoading(): boolean {
    return this.#running > 0;
  }

  /** Notifies when the call starts and when it ends; the error reaches the caller. */
  async run<T>(call: () => Promise<T>): Promise<T> {
    this.#running += 1;
    this.notify();
    try {
      return await call();
    } finally {
      this.#running -= 1;
      this.notify();
    }
  }

  /** A failure is toasted with the server's text, else the fallback, and answers false. */
  async edit(fallback: string, action: () => Promise<void>): Promise<boolean> {
    try {
      await this.run(action);
      return true;
    } catch (error) {
      this.toast(extractErrorMessage(error, fallback));
      return false;
    }
  }

  toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
