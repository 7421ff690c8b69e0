import { type AsyncValue, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import { asyncOutcome } from '@/providers/base/async_value';

/** The row actions whose request is still out, by a key the list gives each row's action. */
export class RunningRowActions extends StateNotifier<ReadonlySet<string>> {
  constructor() {
    super(new Set());
  }

  isRunning(key: string): boolean {
    return this.state.has(key);
  }

  /** None when that action is already out: a second tap sends nothing. */
  async once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.state.has(key)) return;
    this.state = new Set([...this.state, key]);
    try {
      await work();
    } finally {
      this.state = new Set([...this.state].filter((running) => running !== key));
    }
  }
}

/**
 * A leave list whose loads and actions may overlap: only the result of the call started last is shown, so
 * a slow reload started before an approval cannot put the approved leave back as pending.
 */
export abstract class LatestCallList<T> extends StateNotifier<AsyncValue<T>> {
  readonly actions = new RunningRowActions();
  #latestCall = 0;

  constructor() {
    super(asyncLoading);
  }

  /** The call's own outcome, and whether it is the one shown; after disposal nothing is shown. */
  protected async run(work: () => Promise<T>): Promise<{ outcome: AsyncValue<T>; shown: boolean }> {
    this.#latestCall += 1;
    const call = this.#latestCall;
    const outcome = await asyncOutcome(work);
    const shown = call === this.#latestCall && this.mounted;
    if (shown) this.state = outcome;
    return { outcome, shown };
  }
}
