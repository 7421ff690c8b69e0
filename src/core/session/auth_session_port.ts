import type { TokenRefreshResult } from '@/core/session/token_refresh_result';

/** The part of the login data core code reads: who is signed in, in which tenant and store. */
export interface SessionIdentity {
  readonly userInfo: { readonly userId: number; readonly tenantId: number; readonly storeId: number };
}

/** A synchronous broadcast: listeners run inside the call that starts or ends the session. */
export interface SessionSignal<T> {
  listen(listener: (value: T) => void): () => void;
}

/** The access token of the login data in memory, and whether it is due for renewal before the next request. */
export interface TokenInMemory {
  readonly token: string;
  readonly refreshSoon: boolean;
}

/**
 * What the transport and the unauthorized redirect need of the login service. The login service lives in a
 * higher layer and binds itself here when it is created, so core code never imports it.
 */
export interface AuthSessionPort {
  getToken(): Promise<string | null>;
  shouldRefreshSoon(): Promise<boolean>;
  /** What `getToken` and `shouldRefreshSoon` answer, without waiting, when the login data are in memory. */
  tokenInMemory(): TokenInMemory | undefined;
  refreshSession(): Promise<TokenRefreshResult>;
  /** Login data held in memory, whatever their expiry. */
  hasAuthData(): boolean;
  /** Login data held in memory and the access token not expired. */
  isSessionLive(): boolean;
  clearAuthData(): Promise<void>;
  /** The login data held in memory; storage is not read. */
  readonly cachedAuthData: SessionIdentity | undefined;
  /** The login data in memory, else the stored login. */
  getAuthData(): Promise<SessionIdentity | null>;
  /** Raised by every session start and every clearing of the local session, never by a token refresh. */
  readonly sessionGeneration: number;
  readonly sessionStarted: SessionSignal<SessionIdentity>;
  readonly sessionEnded: SessionSignal<void>;
  /**
   * Raised as a logout begins, before the server is asked to end the session's tokens: what keeps reading
   * for the session (the notification stream) stops then, rather than asking to renew a token being ended.
   */
  readonly sessionEnding: SessionSignal<void>;
}

const silent: SessionSignal<never> = { listen: () => () => {} };

/** Nobody signed in: what the transport sees before the login service binds itself, and a base for fakes. */
export const signedOutSessionPort: AuthSessionPort = {
  getToken: async () => null,
  shouldRefreshSoon: async () => false,
  tokenInMemory: () => undefined,
  refreshSession: async () => 'rejected',
  hasAuthData: () => false,
  isSessionLive: () => false,
  clearAuthData: async () => {},
  cachedAuthData: undefined,
  getAuthData: async () => null,
  sessionGeneration: 0,
  sessionStarted: silent,
  sessionEnded: silent,
  sessionEnding: silent,
};

let bound: AuthSessionPort = signedOutSessionPort;

export function authSessionPort(): AuthSessionPort {
  return bound;
}

export function bindAuthSessionPort(port: AuthSessionPort | null): void {
  bound = port ?? signedOutSessionPort;
}
