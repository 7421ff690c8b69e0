import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/core/base/change_notifier';

/** Re-renders the component on every change of a holder it owns itself, outside the container. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  // Its count, not the notifier itself: the notifier stays the same object while it changes.
  const notifyCount = () => notifier.notifyCount;
  useSyncExternalStore(subscribe, notifyCount, notifyCount);
}
