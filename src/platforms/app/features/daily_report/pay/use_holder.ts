import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateNotifier } from '@/core/providers/state_notifier';

/** A screen's own holder: its state followed, `start` run once on opening, disposed on leaving. */
export function useScreenHolder<S>(holder: StateNotifier<S>, start: () => Promise<void>): S {
  const state = useSyncExternalStore(
    (changed) => holder.subscribe(() => changed()),
    () => holder.state,
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void start();
  }, [start]);
  useEffect(() => () => holder.dispose(), [holder]);
  return state;
}
