import { type AsyncValue, asyncLoading } from '@/core/providers/async_value';
import type { Listenable } from '@/core/providers/provider';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';

export interface LastLoadedState<T> {
  /** The provider's state as it is now. */
  readonly value: AsyncValue<T>;
  /** The last value it delivered, kept through its reloads and failures; else the one the screen began with. */
  readonly last: T | null;
}

/**
 * Follows an asynchronous provider for one showing of a screen and keeps what it last delivered, so that a
 * reload (an invalidation starts the provider afresh) does not blank what the screen shows.
 */
export class LastLoadedValue<T> extends StateNotifier<LastLoadedState<T>> {
  private readonly stopListening: () => void;

  constructor(
    private readonly provider: Listenable<AsyncValue<T>>,
    private readonly container: Pick<ProviderContainer, 'listen' | 'invalidate'>,
    initial: T | null = null,
  ) {
    super({ value: asyncLoading, last: initial });
    this.stopListening = container.listen(provider, (_previous, next) => this.follow(next), {
      fireImmediately: true,
    });
  }

  /** Loads again; what was shown stays meanwhile. */
  reload(): void {
    if (this.mounted) this.container.invalidate(this.provider);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** Told of every state the provider takes after the first. */
  protected failed(_error: unknown): void {}

  private follow(value: AsyncValue<T>): void {
    const last = value.status === 'data' ? value.value : this.state.last;
    this.state = { value, last };
    if (value.status === 'error') this.failed(value.error);
  }
}
