import {
  type AuthSessionPort,
  bindAuthSessionPort,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import type { SimHandle } from '@/test_support/sim';

/**
 * A session restored from storage: a bearer token from the sim and nothing else, so the crypto channel is
 * still open, as it is after a start with a stored login. Counts the token refreshes it is asked for;
 * `bindAuthSessionPort(null)` ends it.
 */
export async function bindBearerSession(sim: SimHandle): Promise<{ refreshes: number }> {
  const { tokenInfo } = await sim.createSession();
  const counts = { refreshes: 0 };
  const port: AuthSessionPort = {
    ...signedOutSessionPort,
    getToken: async () => tokenInfo.access_token,
    shouldRefreshSoon: async () => false,
    refreshSession: async () => {
      counts.refreshes += 1;
      return 'rejected';
    },
    hasAuthData: () => true,
    isSessionLive: () => true,
    clearAuthData: async () => {},
  };
  bindAuthSessionPort(port);
  return counts;
}
