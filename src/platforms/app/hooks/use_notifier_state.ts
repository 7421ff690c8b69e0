import { useCallback, useSyncExternalStore } from 'react';
import type { StateNotifier } from '@/core/providers/state_notifier';

/** The state of a holder that a dialog made for itself, outside the container; re-renders on change. */
export function useNotifierState<S>(notifier: StateNotifier<S>): S {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = () => notifier.state;
  return useSyncExternalStore(subscribe, read, read);
}
