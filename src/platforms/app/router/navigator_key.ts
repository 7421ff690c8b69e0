import type { DataRouter } from 'react-router';
import type { NavigationPort } from '@/core/services/navigation_port';

/**
 * The root navigator, reachable without a component: the unauthorized redirect, the session watcher and
 * work that outlives its screen (the splash's background check) navigate through it.
 */
export class NavigatorKey implements NavigationPort {
  private router: DataRouter | null = null;

  /** The application root hands over its router while it is mounted. */
  attach(router: DataRouter): void {
    this.router = router;
  }

  detach(router: DataRouter): void {
    if (this.router === router) this.router = null;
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
    if (!this.router) throw new Error(`NavigatorKey: no router mounted to go to ${location}`);
    await this.router.navigate(location, { replace: true });
  }

  /** Opens a screen on top of the current one; its arguments travel as the history entry's state. */
  async push(location: string, extra: unknown): Promise<void> {
    if (!this.router) throw new Error(`NavigatorKey: no router mounted to open ${location}`);
    await this.router.navigate(location, { state: extra });
  }
}

export const navigatorKey = new NavigatorKey();
