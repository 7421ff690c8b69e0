/*
 * Checks which bearer token reaches the server when the stored one is close to expiry or there is
 * none. The tests call the identity client, then read the headers and order of the requests the
 * simulator received. The app clock is shared state, so it is put back after each test.
 */
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { setAppClock } from '@/core/time/app_clock';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
const identity = () => ServiceClientFactory.create('identity');

/** Moves the client's clock past 90 % of a two-hour token lifetime. */
function nearTokenExpiry() {
  const start = Date.now();
  // Of the 7,200 seconds of such a lifetime 6,500 are gone, about 90.3 %: 700 remain, so the token
  // is due for a refresh but not yet expired.
  setAppClock({ now: () => start + 6_500 * 1000 });
}

describe('the authorisation step', () => {
  afterEach(() => {
    setAppClock(null);
  });

  it('refreshes a token that is about to expire before sending, and sends the new one', async () => {
    const session = await signIn(sim, {}, auth());
    nearTokenExpiry();
    await identity().get('/auth/verifyToken');
    // Taking the requests by position also checks their order: the refresh arrives first.
    const [refresh, verification] = await sim.received();
    expect(refresh!.path).toBe('/auth/refreshToken');
    const renewed = await auth().getToken();
    expect(renewed).not.toBe(session.tokenInfo.accessToken);
    expect(verification!.headers.authorization).toBe(`Bearer ${renewed}`);
  });

  it('does not refresh a request marked to skip it but still adds the bearer token', async () => {
    const session = await signIn(sim, {}, auth());
    nearTokenExpiry();
    await identity().get('/auth/verifyToken', { extra: { skipTokenRefresh: true } });
    const received = await sim.received();
    expect(received.map((request) => request.path)).toEqual(['/auth/verifyToken']);
    expect(received[0]!.headers.authorization).toBe(`Bearer ${session.tokenInfo.accessToken}`);
  });

  it('adds no header without a stored token', async () => {
    // The outcome of the call is irrelevant here; only the header it was sent with counts.
    await identity()
      .get('/auth/verifyToken')
      .catch(() => undefined);
    expect((await sim.received())[0]!.headers.authorization).toBeUndefined();
  });
});
