import { useCallback, useSyncExternalStore } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { type MessageCenter, messageCenterProvider } from '@/services/message/message_center';

/**
 * The session's current message centre; every change of it re-renders. The snapshot is the centre's own
 * count of changes, so a change made before the view subscribed still shows, and a centre built anew for
 * the session replaces the old one, whose loads no longer land anywhere.
 */
export function useMessageCenter(): MessageCenter {
  const center = useProvider(messageCenterProvider);
  const subscribe = useCallback((onChange: () => void) => center.subscribe(onChange), [center]);
  const changeCount = () => center.changeCount;
  useSyncExternalStore(subscribe, changeCount, changeCount);
  return center;
}
