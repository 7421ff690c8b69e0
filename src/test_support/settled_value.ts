import type { AsyncValue } from '@/core/providers/async_value';
import type { Listenable } from '@/core/providers/provider';
import type { ProviderContainer } from '@/core/providers/provider_container';

/** The first state the watched provider settles in: its value, or its error thrown. */
export function settled<T>(container: ProviderContainer, provider: Listenable<AsyncValue<T>>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = container.listen(
      provider,
      (_previous, next) => {
        if (next.status === 'loading') return;
        stop();
        if (next.status === 'data') resolve(next.value);
        else reject(next.error);
      },
      { fireImmediately: true },
    );
  });
}
