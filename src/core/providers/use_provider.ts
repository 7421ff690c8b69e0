import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '@/core/providers/provider';
import { useProviderContainer } from '@/core/providers/provider_scope';

/** The provider's current value (a notifier provider's state); the component re-renders when it changes. */
export function useProvider<T>(listenable: Listenable<T>): T {
  const container = useProviderContainer();
  const { key } = listenable.definition;
  const { pick } = listenable;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a family member is a new object on each render; its key and pick identify it
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const changed = () => onStoreChange();
      return container.listen(listenable, changed, { onError: changed });
    },
    [container, key, pick],
  );
  const getSnapshot = () => container.readForRender(listenable);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
