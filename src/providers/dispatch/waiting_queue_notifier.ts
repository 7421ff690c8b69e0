import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';

/** One view of the waiting queue as a screen reads it: the current value and the last data held. */
export interface WaitingQueueState<T> {
  readonly value: AsyncValue<T>;
  /** The data of the last successful load, also while reloading and after a failed reload. */
  readonly last: T | undefined;
}

/**
 * One view of the waiting-for-technician queue, loaded on creation and reloaded by pushes and board
 * refreshes. A reload never passes through loading, so the list stays on screen; only the newest request
 * may set the state, so an older reply arriving late is dropped.
 */
export class WaitingQueueNotifier<T> extends StateNotifier<WaitingQueueState<T>> {
  private requestCount = 0;
  private subscription: UiEventSubscription | null;

  constructor(
    private readonly fetch: () => Promise<T>,
    bus: UiEventBus,
    /** Whether a failed reload keeps the data shown instead of turning into the error. */
    private readonly keepsDataOnFailure = false,
  ) {
    super({ value: asyncLoading, last: undefined });
    this.subscription = bus.subscribe((event) => {
      if (event instanceof RefreshDashboardEvent) void this.refresh();
    });
    void this.refresh();
  }

  /** Never rejects: a failure becomes the error state (or, where kept, is dropped). */
  async refresh(): Promise<void> {
    const request = ++this.requestCount;
    try {
      const value = await this.fetch();
      if (request === this.requestCount) this.state = { value: asyncData(value), last: value };
    } catch (error) {
      if (request !== this.requestCount) return;
      if (this.keepsDataOnFailure && this.state.value.status === 'data') return;
      this.state = { value: asyncError(error), last: this.state.last };
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
