import { createContext, useContext, useState } from 'react';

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
