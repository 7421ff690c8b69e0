import { useSyncExternalStore } from 'react';
import type { StateNotifier } from '@/core/providers/state_notifier';

/** The state of a holder the view made itself; the view re-renders when it changes. */
export function useHolderState<S>(holder: StateNotifier<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
