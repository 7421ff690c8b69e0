import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';

// The value itself lives with the provider container; older importers still find it here.
export { type AsyncValue, asyncLoading } from '@/core/providers/async_value';

/** The load's value, or its failure as the error value: never rejects. */
export async function asyncOutcome<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return asyncData(await load());
  } catch (error) {
    return asyncError(error);
  }
}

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
    const outcome = await asyncOutcome(() => this.fetch());
    if (load === this.loadCount) this.state = outcome;
  }
}

/** A value loaded from the given call as soon as it is made, and again on each `reload`. */
export class LoadedOnce<T> extends AsyncValueNotifier<T> {
  constructor(private readonly load: () => Promise<T>) {
    super();
    void this.reload();
  }

  protected fetch(): Promise<T> {
    return this.load();
  }
}
