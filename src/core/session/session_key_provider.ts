import { debugLog } from '@/core/base/debug_log';
import { createNotifierProvider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import {
  type AuthSessionPort,
  authSessionPort,
  type SessionIdentity,
} from '@/core/session/auth_session_port';

/** Who is signed in where: the one signal of a session change (login, logout, store switch). */
export class SessionKey {
  constructor(
    readonly storeId: number,
    readonly tenantId: number,
    readonly userId: number,
  ) {}

  equals(other: SessionKey | null | undefined): boolean {
    return (
      !!other &&
      other.storeId === this.storeId &&
      other.tenantId === this.tenantId &&
      other.userId === this.userId
    );
  }
}

function _keyOf(data: SessionIdentity | null | undefined): SessionKey | null {
  const user = data?.userInfo;
  return user ? new SessionKey(user.storeId, user.tenantId, user.userId) : null;
}

/**
 * Follows the login service's session starts and ends. A token refresh starts no session and leaves the key
 * alone; only a different key is set, so watchers are rebuilt only when the session really changed.
 */
export class SessionKeyNotifier extends StateNotifier<SessionKey | null> {
  private readonly stopListening: (() => void)[];

  constructor(private readonly session: AuthSessionPort = authSessionPort()) {
    super(_keyOf(session.cachedAuthData));
    this.stopListening = [
      session.sessionStarted.listen((data) => this._update(_keyOf(data))),
      session.sessionEnded.listen(() => this._update(null)),
    ];
    if (!session.cachedAuthData) void this._restore();
  }

  override dispose(): void {
    for (const stop of this.stopListening) stop();
    super.dispose();
  }

  /** At start-up the stored login is read later; a login or logout meanwhile is newer and wins. */
  private async _restore(): Promise<void> {
    const generation = this.session.sessionGeneration;
    let data: SessionIdentity | null;
    try {
      data = await this.session.getAuthData();
    } catch (error) {
      // Nobody awaits the restore: the key stays none, as for a signed-out start.
      debugLog(`SessionKeyNotifier: 恢复会话失败: ${String(error)}`);
      return;
    }
    if (!this.mounted || generation !== this.session.sessionGeneration) return;
    this._update(_keyOf(data));
  }

  private _update(next: SessionKey | null): void {
    if (next === null ? this.state === null : next.equals(this.state)) return;
    this.state = next;
  }
}

export const sessionKeyProvider = createNotifierProvider(() => new SessionKeyNotifier(), {
  name: 'sessionKeyProvider',
});

/** Called in a session-scoped provider's create function: it is disposed and built again on every session change. */
export function watchSession(ref: Ref): SessionKey | null {
  return ref.watch(sessionKeyProvider);
}

/**
 * `watchSession` for a holder that reads as it is built: whether someone is signed in. As a session ends, its
 * screens still listen until the shell drops them, so the container builds their holders once more, signed
 * out; such a holder reads nothing, as it has no token to read with.
 */
export function watchOpenSession(ref: Ref): boolean {
  return watchSession(ref) !== null;
}
