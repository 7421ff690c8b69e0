import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/core/base/change_notifier';
import type { Listenable } from '@/core/providers/provider';
import { useProviderContainer } from '@/core/providers/provider_scope';

interface Snapshot<T> {
  readonly value: T;
  readonly notifications: number;
}

/**
 * The provider's current value (a notifier provider's state, a change notifier itself); the component
 * re-renders when it changes.
 */
export function useProvider<T>(listenable: Listenable<T>): T {
  const container = useProviderContainer();
  const { key } = listenable.definition;
  const { pick } = listenable;
  // A change notifier stays the same object while it changes; its count of notifications gives React a
  // snapshot that changes with it.
  const snapshot = useRef<Snapshot<T> | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a family member is a new object on each render; its key and pick identify it
  const subscribe = useCallback(
    (onStoreChange: () => void) => container.listen(listenable, onStoreChange, { onError: onStoreChange }),
    [container, key, pick],
  );
  const getSnapshot = (): Snapshot<T> => {
    const value = container.readForRender(listenable);
    const notifications = listenable.changesOnEveryNotification ? (value as ChangeNotifier).notifyCount : 0;
    const last = snapshot.current;
    if (last && Object.is(last.value, value) && last.notifications === notifications) return last;
    snapshot.current = { value, notifications };
    return snapshot.current;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).value;
}
