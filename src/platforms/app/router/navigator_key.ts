import { type DataRouter, type Location, matchRoutes } from 'react-router';
import { screenPreloadOf } from '@/platforms/app/router/lazy_screen';
import { routedWebAddress } from '@/platforms/app/router/routed_web_address';
import { bindScreenNavigator, type ScreenNavigator } from '@/providers/navigation/screen_navigator';
import { closeAllOverlays, overlaysTakeBack } from '@/widgets/dialog/overlay_host';

const overlayBackBlocker = 'overlays';

/** What a pushed screen's history entry carries: its arguments and its place in the stack. */
interface PushedEntryState {
  readonly extra: unknown;
  readonly depth: number;
  readonly pushId: number;
}

interface OpenPush {
  readonly depth: number;
  readonly resolve: (result: unknown) => void;
  result?: unknown;
}

function pushedEntryOf(state: unknown): PushedEntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { depth, pushId } = state as Partial<PushedEntryState>;
  return typeof depth === 'number' && typeof pushId === 'number' ? (state as PushedEntryState) : null;
}

/** How many pushes deep the entry stands: 0 for one not pushed (the container, an address opened cold). */
export function pushedDepthOf(location: Location): number {
  return pushedEntryOf(location.state)?.depth ?? 0;
}

/** The arguments a screen was pushed with, from its history entry. */
export function pushedExtraOf(location: Location): unknown {
  return pushedEntryOf(location.state)?.extra;
}

/**
 * The root navigator, reachable without a component: the unauthorized redirect, the session watcher, work
 * that outlives its screen (the splash's background check) and every screen that opens another go through
 * it. A pushed screen answers its opener when it is popped, or with nothing when the user leaves it by back.
 */
export class NavigatorKey implements ScreenNavigator {
  private router: DataRouter | null = null;
  private stopFollowing: (() => void) | null = null;
  private nextPushId = 1;
  private readonly openPushes = new Map<number, OpenPush>();
  // Steps back that the app takes itself (`pop`): an overlay open meanwhile must not hold them.
  private ownBackSteps = 0;

  /** The application root hands over its router while it is mounted. */
  attach(router: DataRouter): void {
    this.stopFollowing?.();
    this.router = router;
    // Only a settled navigation counts: while a loader runs (a signed-in route's guard) the state still
    // shows the screen being left, which would answer a push that has only just started.
    const stopFollowingNavigation = router.subscribe((state) => {
      if (state.navigation.state === 'idle') this.closePushesAbove(state.location);
      // The router has already put the history entry back; the overlay has taken the step.
      const blocker = state.blockers.get(overlayBackBlocker);
      if (blocker?.state === 'blocked') blocker.reset();
    });
    router.getBlocker(overlayBackBlocker, ({ historyAction }) => {
      if (historyAction !== 'POP') return false;
      if (this.ownBackSteps > 0) {
        this.ownBackSteps -= 1;
        return false;
      }
      return overlaysTakeBack();
    });
    this.stopFollowing = () => {
      stopFollowingNavigation();
      router.deleteBlocker(overlayBackBlocker);
    };
  }

  detach(router: DataRouter): void {
    if (this.router !== router) return;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.router = null;
  }

  isMounted(): boolean {
    return this.router !== null;
  }

  /** The current location's path, or null while no router is mounted. */
  get currentLocation(): string | null {
    return this.router?.state.location.pathname ?? null;
  }

  /** Replaces the current screen, as leaving the splash, the login or a lost session must. */
  async go(location: string): Promise<void> {
    await this.mounted(location).navigate(location, { replace: true });
  }

  /** Opens a screen on top; completes with what it is popped with, or undefined when left by back. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const router = this.mounted(location);
    const depth = (pushedEntryOf(router.state.location.state)?.depth ?? 0) + 1;
    const pushId = this.nextPushId++;
    const state: PushedEntryState = { extra, depth, pushId };
    return new Promise<T | undefined>((resolve) => {
      this.openPushes.set(pushId, { depth, resolve: resolve as (result: unknown) => void });
      void router.navigate(location, { state });
    });
  }

  /** Closes the current screen with a result for its opener; with nothing pushed below, shows "/". */
  pop(result?: unknown): void {
    const router = this.mounted('back');
    const entry = pushedEntryOf(router.state.location.state);
    if (!entry) {
      void router.navigate('/', { replace: true });
      return;
    }
    const open = this.openPushes.get(entry.pushId);
    if (open) open.result = result;
    this.ownBackSteps += 1;
    void router.navigate(-1);
  }

  /**
   * Closes every page, sheet and dialog shown over the screens and goes back to the first screen of the
   * stack, as a session that ends does before it shows the login or a fresh container; completes once the
   * router stands on it.
   */
  async popToFirst(): Promise<void> {
    closeAllOverlays();
    const router = this.mounted('the first screen');
    const { location } = router.state;
    const depth = pushedDepthOf(location);
    if (depth === 0) return;
    const arrived = new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (state.navigation.state !== 'idle' || state.location.key === location.key) return;
        stop();
        resolve();
      });
    });
    this.ownBackSteps += 1;
    await router.navigate(-depth);
    await arrived;
  }

  /**
   * A location has a screen when a row of the route table other than the last, catch-all one matches it; that
   * row only stands for web addresses. Screens added to the table later count without a change here.
   */
  hasScreen(location: string): boolean {
    const { pathname, leaf } = leafRouteOf(this.mounted(location), location);
    if (!leaf) return false;
    return leaf.path !== '*' || routedWebAddress(pathname) !== null;
  }

  /**
   * Fetches the code of the screen at `location` ahead of its opening, a fetch that fails is made again when
   * it opens; false without a router, or for a screen not split off.
   */
  fetchScreenAhead(location: string): boolean {
    if (!this.router) return false;
    const preload = screenPreloadOf(leafRouteOf(this.router, location).leaf?.element);
    preload?.().catch(() => {});
    return preload !== undefined;
  }

  private closePushesAbove(location: Location): void {
    const depth = pushedEntryOf(location.state)?.depth ?? 0;
    for (const [pushId, open] of this.openPushes) {
      if (open.depth <= depth) continue;
      this.openPushes.delete(pushId);
      open.resolve(open.result);
    }
  }

  private mounted(target: string): DataRouter {
    if (!this.router) throw new Error(`NavigatorKey: no router mounted to go to ${target}`);
    return this.router;
  }
}

export const navigatorKey = new NavigatorKey();
// Holders reach the router through this port; it is bound once, when the navigator is made.
bindScreenNavigator(navigatorKey);

/** The last row of the route table that matches the location's path. */
function leafRouteOf(router: DataRouter, location: string) {
  const { pathname } = new URL(location, 'http://screen.invalid');
  return { pathname, leaf: matchRoutes(router.routes, pathname)?.at(-1)?.route };
}
