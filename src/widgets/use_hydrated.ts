import { useSyncExternalStore } from 'react';

const subscribe = () => () => {};
const afterHydration = () => true;
const whileHydrating = () => false;

/**
 * False in the render that takes over markup drawn at build time (and in that build-time render), where
 * the page shows controls no handler answers yet; true in every render after it and in every page render
 * of its own.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(subscribe, afterHydration, whileHydrating);
}
