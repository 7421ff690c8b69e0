import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from '@/core/base/change_notifier';

/** Re-renders the component on every change of a holder it owns itself, outside the container. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  useEffect(() => notifier.subscribe(bump), [notifier]);
}
