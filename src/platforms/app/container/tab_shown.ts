import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** Whether the root tab a page sits in is the one in front; outside the container, always. */
export const TabShownContext = createContext(true);

/**
 * True once the page's tab has been in front: a page created behind another (看板 behind 运营) leaves its
 * charts undrawn, and their code unfetched, until the user opens it; then they stay.
 */
export function useTabShownOnce(): boolean {
  const shown = useContext(TabShownContext);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/**
 * Runs `onEnter` each time the page's tab comes back in front, not when it is first shown: a tab stays
 * mounted behind the others, so what it showed may have changed meanwhile.
 */
export function useTabEntered(onEnter: () => void): void {
  const shown = useContext(TabShownContext);
  const wasShown = useRef(shown);
  const enter = useRef(onEnter);
  enter.current = onEnter;
  useEffect(() => {
    if (shown && !wasShown.current) enter.current();
    wasShown.current = shown;
  }, [shown]);
}
