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

/**
 * Opaque bearer tokens. A refresh token works once: refreshing rotates both tokens and retires the old access
 * token, so a request still carrying it is refused, as it is by the real service. Beyond the cap on sessions
 * the expired ones go first, then the oldest.
 */
export class TokenStore {
  lifetimeSeconds = defaultTokenLifetimeSeconds;
  private readonly byAccessToken = new Map<string, Grant>();
  private readonly byRefreshToken = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Pick<SimLimits, 'sessions'>,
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
    if (this.byAccessToken.size > this.limits.sessions) this.forgetBeyondCap();
    return {
      access_token: grant.accessToken,
      token_type: 'Bearer',
      expires_in: Math.floor(this.lifetimeSeconds),
      refresh_token: grant.refreshToken,
    };
  }

  authenticate(accessToken: string): Authentication {
    const grant = this.byAccessToken.get(accessToken);
    if (!grant) return { kind: 'unknown' };
    if (this.now() >= grant.expiresAt) return { kind: 'expired' };
    return { kind: 'valid', session: grant.session };
  }

  /** Null for a refresh token that is unknown, already used or logged out, or whose session may not go on. */
  refresh(
    refreshToken: string,
    mayGoOn: (session: SimSession) => boolean = () => true,
  ): TokenInfoJson | null {
    const grant = this.byRefreshToken.get(refreshToken);
    if (!grant) return null;
    this.retire(grant);
    return mayGoOn(grant.session) ? this.issue(grant.session) : null;
  }

  /** Logout: both tokens of the grant stop working. */
  revoke(accessToken: string): void {
    const grant = this.byAccessToken.get(accessToken);
    if (grant) this.retire(grant);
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
    for (const grant of [...this.byAccessToken.values()]) {
      if (picked(grant.session)) this.retire(grant);
    }
  }

  /** The number of sessions held, expired ones included. */
  get size(): number {
    return this.byAccessToken.size;
  }

  // Down to nine tenths of the cap, so that the walk is not repeated at every login past it.
  private forgetBeyondCap(): void {
    const target = Math.floor(this.limits.sessions * 0.9);
    const now = this.now();
    for (const grant of this.byAccessToken.values()) {
      if (this.byAccessToken.size <= target) return;
      if (now >= grant.expiresAt) this.retire(grant);
    }
    for (const grant of this.byAccessToken.values()) {
      if (this.byAccessToken.size <= target) return;
      this.retire(grant);
    }
  }

  private retire(grant: Grant): void {
    this.byAccessToken.delete(grant.accessToken);
    this.byRefreshToken.delete(grant.refreshToken);
  }
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}
