import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';

/**
 * A list of the session that the role screens share, kept in its own order. Fetches overlap (a
 * pull-to-refresh over a first load): only the newest answer may land and end the loading.
 */
export abstract class RoleScreenList<T> extends BaseProvider {
  #items: readonly T[] = [];
  #isLoading = false;
  #error: string | null = null;
  private fetchGeneration = 0;

  protected constructor(private readonly order: (a: T, b: T) => number) {
    super();
  }

  protected get items(): readonly T[] {
    return this.#items;
  }

  protected set items(items: readonly T[]) {
    this.#items = Object.freeze([...items]);
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get error(): string | null {
    return this.#error;
  }

  /** Kept until the next fetch. */
  protected set error(text: string) {
    this.#error = text;
  }

  /** Never fails: a failure keeps the previous list and leaves its text in `error`. */
  protected async fetchList(read: () => Promise<readonly T[]>, failureText: string): Promise<void> {
    const generation = ++this.fetchGeneration;
    this.#isLoading = true;
    this.#error = null;
    this.safeNotifyListeners();
    try {
      const items = await read();
      if (generation !== this.fetchGeneration) return;
      this.#items = Object.freeze([...items].sort(this.order));
    } catch (error) {
      if (generation !== this.fetchGeneration) return;
      debugLog(`${failureText}: ${String(error)}`);
      this.#error = extractErrorMessage(error, failureText);
    }
    this.#isLoading = false;
    this.safeNotifyListeners();
  }
}
