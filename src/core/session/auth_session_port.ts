import type { TokenRefreshResult } from '@/core/session/token_refresh_result';

/**
 * What the transport and the unauthorized redirect need of the login service. The login service lives in a
 * higher layer and binds itself here when it is created, so core code never imports it.
 */
export interface AuthSessionPort {
  getToken(): Promise<string | null>;
  shouldRefreshSoon(): Promise<boolean>;
  refreshSession(): Promise<TokenRefreshResult>;
  /** Login data held in memory, whatever their expiry. */
  hasAuthData(): boolean;
  /** Login data held in memory and the access token not expired. */
  isSessionLive(): boolean;
  clearAuthData(): Promise<void>;
}

const signedOut: AuthSessionPort = {
  getToken: async () => null,
  shouldRefreshSoon: async () => false,
  refreshSession: async () => 'rejected',
  hasAuthData: () => false,
  isSessionLive: () => false,
  clearAuthData: async () => {},
};

let bound: AuthSessionPort = signedOut;

export function authSessionPort(): AuthSessionPort {
  return bound;
}

export function bindAuthSessionPort(port: AuthSessionPort | null): void {
  bound = port ?? signedOut;
}
