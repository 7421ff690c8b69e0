import { randomBytes } from 'node:crypto';
import type { SimLimits } from './sim_limits';

/** Whom a token speaks for. */
export interface SimSession {
  readonly tenantId: number;
  readonly storeId: number;
  readonly userId: number;
  /** The registered machine the session was opened on; a session minted by a test hook has none. */
  readonly terminal?: SimSessionTerminal;
}

export interface SimSessionTerminal {
  readonly deviceCode: string;
  readonly deviceType: number;
}

/** The wire shape of the identity service's token record. */
export interface TokenInfoJson {
  readonly access_token: string;
  readonly token_type: 'Bearer';
  readonly expires_in: number;
  readonly refresh_token: string;
}

interface Grant {
  readonly session: SimSession;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: number;
}

export type Authentication =
  { readonly kind: 'valid'; readonly session: SimSession } | { readonly kind: 'expired' | 'unknown' };

export const defaultTokenLifetimeSeconds = 2 * 60 * 60;

/** How long a refresh token just used still answers its own device, for two tabs refreshing at once. */
export const refreshReuseGraceMs = 10_000;

/** Who sends a refresh: the device it names and the network address it comes from. */
export interface RefreshCaller {
  readonly deviceCode: string;
  readonly address: string;
}

interface RetiredRefresh {
  readonly session: SimSession;
  readonly retiredAt: number;
  /** Who used it. */
  readonly usedBy: RefreshCaller;
}

/**
 * Opaque bearer tokens. A refresh token works once: refreshing rotates both tokens and retires the old access
 * token, so a request still carrying it is refused, as it is by the real service. The session itself goes
 * on through its refreshes (it is the same `SimSession`) until it is ended or its last token expires. A used
 * refresh token that comes back means two hold the session, one of them a thief: the session ends, its new
 * tokens too, unless it comes from the device that used it within a few seconds (two tabs refreshing at
 * once), which is handed the tokens the first got. Whoever copied the token from storage has the device's
 * id as well, so the device is the one that used it only from the same address too. Beyond the cap on sessions the expired ones go first,
 * then the oldest; as many used refresh tokens are remembered.
 */
export class TokenStore {
  lifetimeSeconds = defaultTokenLifetimeSeconds;
  private readonly byAccessToken = new Map<string, Grant>();
  private readonly byRefreshToken = new Map<string, Grant>();
  /** The current grant of each session. */
  private readonly bySession = new Map<SimSession, Grant>();
  private readonly retiredRefreshTokens = new Map<string, RetiredRefresh>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Pick<SimLimits, 'sessions'>,
    /** Told after sessions were ended, so what they hold open (the notification streams) closes. */
    private readonly onEnded: () => void = () => {},
  ) {}

  issue(session: SimSession): TokenInfoJson {
    const grant: Grant = {
      session,
      accessToken: newToken(),
      refreshToken: newToken(),
      expiresAt: this.now() + this.lifetimeSeconds * 1000,
    };
    this.byAccessToken.set(grant.accessToken, grant);
    this.byRefreshToken.set(grant.refreshToken, grant);
    this.bySession.set(session, grant);
    if (this.byAccessToken.size > this.limits.sessions) this.forgetBeyondCap();
    return tokenInfoOf(grant, Math.floor(this.lifetimeSeconds));
  }

  authenticate(accessToken: string): Authentication {
    const grant = this.byAccessToken.get(accessToken);
    if (!grant) return { kind: 'unknown' };
    if (this.now() >= grant.expiresAt) return { kind: 'expired' };
    return { kind: 'valid', session: grant.session };
  }

  /**
   * Null for a refresh token that is unknown, already used or logged out, or whose session may not go on; a
   * used one ends its session, but within the grace for the device that used it.
   */
  refresh(
    refreshToken: string,
    caller: RefreshCaller,
    mayGoOn: (session: SimSession) => boolean = () => true,
  ): TokenInfoJson | null {
    const grant = this.byRefreshToken.get(refreshToken);
    if (!grant) return this.reused(refreshToken, caller, mayGoOn);
    this.retire(grant);
    if (!mayGoOn(grant.session)) {
      this.onEnded();
      return null;
    }
    this.retiredRefreshTokens.set(refreshToken, {
      session: grant.session,
      retiredAt: this.now(),
      usedBy: caller,
    });
    if (this.retiredRefreshTokens.size > this.limits.sessions) {
      this.retiredRefreshTokens.delete(this.retiredRefreshTokens.keys().next().value!);
    }
    return this.issue(grant.session);
  }

  /** Whether the session has a token that is still valid now. */
  isLive(session: SimSession): boolean {
    const grant = this.bySession.get(session);
    return grant !== undefined && this.now() < grant.expiresAt;
  }

  /** Logout: both tokens of the grant stop working. */
  revoke(accessToken: string): void {
    const grant = this.byAccessToken.get(accessToken);
    if (!grant) return;
    this.retire(grant);
    this.onEnded();
  }

  /** A deleted account: every session of the user stops working. */
  revokeUser(userId: number): void {
    this.revokeWhere((session) => session.userId === userId);
  }

  /** The sessions that are still valid now, oldest first. */
  liveSessions(): SimSession[] {
    const now = this.now();
    return [...this.byAccessToken.values()]
      .filter((grant) => now < grant.expiresAt)
      .map((grant) => grant.session);
  }

  /** Ends every session picked (a disabled terminal, an account's earlier login). */
  revokeWhere(picked: (session: SimSession) => boolean): void {
    const ending = [...this.byAccessToken.values()].filter((grant) => picked(grant.session));
    for (const grant of ending) this.retire(grant);
    if (ending.length > 0) this.onEnded();
  }

  /** The number of sessions held, expired ones included. */
  get size(): number {
    return this.byAccessToken.size;
  }

  private reused(
    refreshToken: string,
    caller: RefreshCaller,
    mayGoOn: (session: SimSession) => boolean,
  ): TokenInfoJson | null {
    const retired = this.retiredRefreshTokens.get(refreshToken);
    const current = retired && this.bySession.get(retired.session);
    if (!retired || !current) return null;
    const { usedBy } = retired;
    const isTwin =
      caller.deviceCode === usedBy.deviceCode &&
      caller.address === usedBy.address &&
      this.now() - retired.retiredAt <= refreshReuseGraceMs;
    if (isTwin && mayGoOn(retired.session)) {
      return tokenInfoOf(current, Math.max(0, Math.floor((current.expiresAt - this.now()) / 1000)));
    }
    this.revokeWhere((session) => session === retired.session);
    return null;
  }

  // Down to nine tenths of the cap, so that the walk is not repeated at every login past it.
  private forgetBeyondCap(): void {
    const target = Math.floor(this.limits.sessions * 0.9);
    const now = this.now();
    const grants = [...this.byAccessToken.values()];
    const expiredFirst = [
      ...grants.filter((grant) => now >= grant.expiresAt),
      ...grants.filter((grant) => now < grant.expiresAt),
    ];
    for (const grant of expiredFirst.slice(0, grants.length - target)) this.retire(grant);
    this.onEnded();
  }

  private retire(grant: Grant): void {
    this.byAccessToken.delete(grant.accessToken);
    this.byRefreshToken.delete(grant.refreshToken);
    if (this.bySession.get(grant.session) === grant) this.bySession.delete(grant.session);
  }
}

function tokenInfoOf(grant: Grant, expiresIn: number): TokenInfoJson {
  return {
    access_token: grant.accessToken,
    token_type: 'Bearer',
    expires_in: expiresIn,
    refresh_token: grant.refreshToken,
  };
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}
