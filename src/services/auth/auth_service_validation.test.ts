/*
 * Runs the token check of the auth service against the simulated server and looks at both its
 * answer ('valid', 'invalid' or 'unknown') and what it leaves in memory and storage. A session the
 * server has revoked must be dropped, while a server failure or a late answer must leave the login
 * in place. Requests are counted from what the simulator received, which pins when a check goes
 * out and when callers share one.
 */
import { platform } from '@/device/platform';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const service = ownAuthEachTest(sim);

async function signIn() {
  return service().saveAuthData(loginResponseFromJson(await sim.createSession()));
}

async function verifyCalls() {
  return (await sim.received()).filter((request) => request.path === '/auth/verifyToken');
}

describe('AuthService.validateCurrentToken', () => {
  it('answers invalid without a stored token, sends nothing and clears nothing', async () => {
    // Seeded so that the last assertion can tell an untouched device from one whose preferences
    // were cleared.
    await platform().preferences.setString('tenant_id', '1');
    const ended = vi.fn();
    service().sessionEnded.listen(ended);

    expect(await service().validateCurrentToken()).toBe('invalid');

    expect(await verifyCalls()).toHaveLength(0);
    expect(ended).not.toHaveBeenCalled();
    expect(await platform().preferences.getString('tenant_id')).toBe('1');
  });

  it('answers valid for a session the server accepts, and two callers share one request', async () => {
    await signIn();

    // Both calls start before either is awaited, so the second finds the first still in flight.
    // Awaited in turn they would send two requests, as the last test shows.
    const results = await Promise.all([service().validateCurrentToken(), service().validateCurrentToken()]);

    expect(results).toEqual(['valid', 'valid']);
    expect(await verifyCalls()).toHaveLength(1);
  });

  it('clears the login when the server no longer knows the session', async () => {
    const session = await signIn();
    sim.server.state.tokens.revoke(session.tokenInfo.accessToken);

    expect(await service().validateCurrentToken()).toBe('invalid');

    expect(service().cachedAuthData).toBeUndefined();
    expect(await platform().secureStorage.read('auth_data')).toBeNull();
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['no answer within 3 s', { delayMs: 3500 }],
  ])('keeps the session on %s', async (_case, fault) => {
    const session = await signIn();
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', ...fault });

    expect(await service().validateCurrentToken()).toBe('unknown');

    expect(service().cachedAuthData).toEqual(session);
    expect(await platform().secureStorage.read('token')).toBe(session.tokenInfo.accessToken);
  });

  it('starts a new validation once the previous one has answered', async () => {
    await signIn();
    await service().validateCurrentToken();
    await service().validateCurrentToken();

    expect(await verifyCalls()).toHaveLength(2);
  });
});
