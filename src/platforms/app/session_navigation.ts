import { debugLog } from '@/core/base/debug_log';
import type { SessionKey } from '@/core/session/session_key_provider';

export interface SessionNavigationCollaborators {
  currentLocation(): string | null;
  reloadPermissions(): Promise<unknown>;
  /** Closes every page, sheet and dialog and goes back to the first screen; completes once there. */
  popToFirst(): Promise<void>;
  go(location: string): void;
  afterNextFrame(callback: () => void): void;
}

/** The splash and login screens navigate by themselves; everywhere else a session change resets the screens. */
const selfNavigatingLocations = new Set(['/splash', '/login']);

/**
 * A store switch or a new login sends the user back to a fresh main container with the new store's rights;
 * a logout sends them to the login screen. The first login of the process (no previous key) is left alone.
 */
export function followSessionChange(
  previous: SessionKey | null | undefined,
  next: SessionKey | null,
  collaborators: SessionNavigationCollaborators,
): void {
  if (!previous) return;
  if (previous.equals(next)) return;
  const location = collaborators.currentLocation();
  if (location === null || selfNavigatingLocations.has(location)) return;
  if (next) {
    collaborators.reloadPermissions().catch((error: unknown) => {
      debugLog(`切店后加载权限快照失败: ${String(error)}`);
    });
  }
  // Never inside the notification that changed the session: the screens rebuild first. Nothing of the old
  // session may stay above the login or the new container: a money page left open would show a false bill.
  collaborators.afterNextFrame(() => {
    void collaborators
      .popToFirst()
      .catch((error: unknown) => debugLog(`会话变更后关闭页面失败: ${String(error)}`))
      .then(() => collaborators.go(next ? '/' : '/login'));
  });
}
