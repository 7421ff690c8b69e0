import { extractErrorMessage } from '@/core/network/error_helpers';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { UserToasts } from '@/providers/base/user_toasts';

interface BoardSource {
  readonly boardItems: readonly TechnicianBoardItem[];
  fetchTechnicianDashboard(): Promise<void>;
}

/**
 * The board load of a view that lists the technicians: a failure with nothing to show becomes the view's
 * error, a failure over a shown list a toast with `refreshFallback`; the list on screen stays.
 */
export class BoardViewLoad {
  #isLoading: boolean;
  #error: unknown = null;

  constructor(
    private readonly source: BoardSource,
    private readonly toasts: UserToasts,
    private readonly refreshFallback: string,
    private readonly notify: () => void,
  ) {
    this.#isLoading = source.boardItems.length === 0;
  }

  /** A load without anything to show yet runs. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  get error(): unknown {
    return this.#error;
  }

  /** Late results do nothing once `isOpen` says the view has gone. */
  async run(isOpen: () => boolean): Promise<void> {
    if (!isOpen()) return;
    this.#isLoading = this.source.boardItems.length === 0;
    this.#error = null;
    this.notify();
    try {
      await this.source.fetchTechnicianDashboard();
    } catch (error) {
      if (!isOpen()) return;
      if (this.source.boardItems.length === 0) this.#error = error;
      else this.toasts.high(extractErrorMessage(error, this.refreshFallback));
    } finally {
      if (isOpen()) {
        this.#isLoading = false;
        this.notify();
      }
    }
  }
}
