/*
 * Opens a separate sim session for a user and builds an approval service whose requests carry that
 * session's token.
 */
import { AuthorizationApiClient } from '@/api/approval/authorization_api_client';
import { HttpClient } from '@/core/network/http_client';
import { AuthorizationService } from '@/services/authorization/authorization_service';
import type { SimHandle } from '@/test_support/sim';

/** Another user's phone: the merchant service under that user's own session, beside the client's. */
export async function secondPhone(sim: SimHandle, userId: number) {
  // The raw token is also returned, for requests made outside `approvals`.
  const token = (await sim.createSession({ userId })).tokenInfo.access_token;
  // Built directly with fixed headers, so it doesn't use `AuthService`'s session.
  const client = new HttpClient({
    baseUrl: sim.url,
    headers: {
      'Content-Type': 'application/json',
      'X-Service': 'merchant',
      Authorization: `Bearer ${token}`,
    },
  });
  return { token, approvals: new AuthorizationService(new AuthorizationApiClient(client)) };
}
