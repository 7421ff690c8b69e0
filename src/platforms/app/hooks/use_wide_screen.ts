import { useSyncExternalStore } from 'react';

/** Where the bill's line actions run through the desktop dialogs, 900 to 1200 wide. */
const wideQuery = '(min-width: 1024px)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(wideQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the screen is at least 1024 wide; it follows a rotation or a resized window. */
export function useWideScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(wideQuery).matches,
    () => false,
  );
}
