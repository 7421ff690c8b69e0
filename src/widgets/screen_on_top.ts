import { createContext, useContext } from 'react';

/**
 * False for a screen kept mounted beneath the one it opened: it keeps its state for the user's return, but
 * takes no back step meanwhile.
 */
export const ScreenOnTopContext = createContext(true);

export function useScreenOnTop(): boolean {
  return useContext(ScreenOnTopContext);
}
