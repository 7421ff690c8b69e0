/*
 * Turns the centre's notifications into renders through a counter, because the centre itself stays
 * the same object.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { type MessageCenter, messageCenterProvider } from '@/services/message_center';

/** The session's message centre, read once for the screen's life; every notification re-renders it. */
export function useMessageCenter(): MessageCenter {
  const container = useProviderContainer();
  const [center] = useState(() => container.read(messageCenterProvider));
  const notifications = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      center.subscribe(() => {
        // The count rises before onChange, since React compares snapshots then and skips the
        // render if the number is unchanged.
        notifications.current += 1;
        onChange();
      }),
    [center],
  );
  const snapshot = () => notifications.current;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return center;
}
