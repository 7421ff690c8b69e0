import { StateNotifier } from '@/core/providers/state_notifier';

/** One asynchronous load as a screen shows it. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const asyncLoading: AsyncValue<never> = Object.freeze({ status: 'loading' });

/**
 * A holder of one loaded value. Only the latest load may set the state, so a slow earlier reply cannot
 * overwrite a reload; a failed load is never retried by itself.
 */
export abstract class AsyncValueNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private loadCount = 0;

  constructor() {
    super(asyncLoading);
  }

  protected abstract fetch(): Promise<T>;

  /** Shows loading, then the new value or the error. */
  async reload(): Promise<void> {
    const load = ++this.loadCount;
    this.state = asyncLoading;
    try {
      const value = await this.fetch();
      if (load === this.loadCount) this.state = { status: 'data', value };
    } catch (error) {
      if (load === this.loadCount) this.state = { status: 'error', error };
    }
  }
}
