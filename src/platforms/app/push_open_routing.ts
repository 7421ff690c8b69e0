import type { NotificationTarget } from '@/providers/navigation/notification_target';

export interface PushOpenRoutingCollaborators {
  currentLocation(): string | null;
  /** Replaces the screen. */
  go(location: string): void;
  /** Opens a screen on top, with its arguments. */
  push(location: string, extra: NotificationTarget['extra']): void;
  afterNextFrame(callback: () => void): void;
}

const startLocations = new Set(['/splash', '/login']);

/**
 * Opens the screen of a tapped push notification. One tapped during start or login waits (the latest
 * one only) until the main container is shown, then opens once.
 */
export class PushOpenRouting {
  private pending: NotificationTarget | null = null;

  constructor(private readonly collaborators: PushOpenRoutingCollaborators) {}

  open(target: NotificationTarget | null): void {
    const { currentLocation, go, push } = this.collaborators;
    if (!target) {
      go('/');
      return;
    }
    const location = currentLocation();
    if (location === null || startLocations.has(location)) {
      this.pending = target;
      return;
    }
    // That screen is open already; a target with arguments always opens anew.
    if (target.extra === null && location === target.location) return;
    push(target.location, target.extra);
  }

  /** On every change of the router. */
  onRouteChanged(): void {
    const target = this.pending;
    if (!target || this.collaborators.currentLocation() !== '/') return;
    this.pending = null;
    this.collaborators.afterNextFrame(() => this.collaborators.push(target.location, target.extra));
  }
}
