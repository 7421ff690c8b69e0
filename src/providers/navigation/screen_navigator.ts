import type { NavigationPort } from '@/core/services/navigation_port';

/** What holders need of the router: replace the screen, open one above it, close the current one. */
export interface ScreenNavigator extends NavigationPort {
  /** Completes with what the opened screen is popped with, or undefined when it is left by back. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  /** Whether the route table has a screen for this location, so that opening it shows more than "not found". */
  hasScreen(location: string): boolean;
}

let bound: ScreenNavigator | null = null;

/** The root navigator binds itself here when it is created, so holders never import the screens' router. */
export function bindScreenNavigator(navigator: ScreenNavigator | null): void {
  bound = navigator;
}

function required(target: string): ScreenNavigator {
  if (bound) return bound;
  throw new Error(`screenNavigator: no navigator bound to go to ${target}`);
}

/** The bound root navigator, looked up on every call. */
export const screenNavigator: ScreenNavigator = Object.freeze({
  isMounted: () => bound?.isMounted() ?? false,
  go: (location: string) => required(location).go(location),
  push: <T>(location: string, extra?: unknown) => required(location).push<T>(location, extra),
  pop: (result?: unknown) => required('back').pop(result),
  hasScreen: (location: string) => required(location).hasScreen(location),
});
