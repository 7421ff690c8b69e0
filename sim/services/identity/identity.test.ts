/*
 * Follows a session's token pair through refresh, expiry and logout over HTTP. verifyToken serves
 * as the probe: 204 means the access token still works, 401 that it does not. Time passes by
 * advancing the sim's clock, so no test waits for a token to lapse.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

describe('identity service', () => {
  const sim = setupSim();

  const refresh = (refreshToken: string, token?: string) =>
    call(sim.url, 'POST', '/auth/refreshToken', {
      service: 'identity',
      token,
      body: { refreshToken, deviceCode: 'device-1', clientVersion: '1.0.0+1' },
    });
  const verify = (token: string) => call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token });

  it('rotates both tokens on refresh and refuses the old ones afterwards', async () => {
    const old = (await sim.createSession()).tokenInfo;

    const renewed = await refresh(old.refresh_token, old.access_token);
    expect(renewed.status).toBe(200);
    // toEqual pins the exact set of fields; expires_in is in seconds, so 7200 is two hours.
    expect(renewed.body).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 7200,
      refresh_token: expect.any(String),
    });
    const next = renewed.body as typeof old;
    expect(next.access_token).not.toBe(old.access_token);
    expect(next.refresh_token).not.toBe(old.refresh_token);

    expect((await verify(next.access_token)).status).toBe(204);
    // The old access token is refused straight away, unlike the old refresh token, which is tested
    // only after the clock moves on.
    expect((await verify(old.access_token)).status).toBe(401);
    // Past the few seconds a second tab of the same device is given.
    sim.server.state.advanceClock(11_000);
    // Sent without an access token, as the route is public; the 401 is therefore about the refresh
    // token.
    const reused = await refresh(old.refresh_token);
    expect(reused.status).toBe(401);
    expect(reused.body).toMatchObject({ status: 401, detail: '刷新令牌无效或已使用' });
  });

  it('refreshes a session whose access token has expired', async () => {
    // The lifetime applies to sessions created after it is set, so it comes first: 2 seconds, then
    // the clock moves 3000 ms past issue.
    await sim.setTokenLifetime(2);
    const old = (await sim.createSession()).tokenInfo;
    sim.server.state.advanceClock(3000);
    expect((await verify(old.access_token)).status).toBe(401);

    // The expired access token goes along with the request and must not get it refused.
    const renewed = await refresh(old.refresh_token, old.access_token);
    expect(renewed.status).toBe(200);
    expect((await verify((renewed.body as typeof old).access_token)).status).toBe(204);
  });

  it('answers a refresh body without its fields with 400 and the field errors', async () => {
    const answer = await call(sim.url, 'POST', '/auth/refreshToken', {
      service: 'identity',
      body: { refreshToken: 'x' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      status: 400,
      errors: { deviceCode: [expect.any(String)], clientVersion: [expect.any(String)] },
    });
  });

  it('ends both tokens of the session on logout', async () => {
    const tokens = (await sim.createSession()).tokenInfo;
    const logout = await call(sim.url, 'POST', '/auth/logout', {
      service: 'identity',
      token: tokens.access_token,
    });
    expect(logout.status).toBe(204);
    expect((await verify(tokens.access_token)).status).toBe(401);
    // Logout was given the access token alone, yet the refresh token of the same session has to
    // fall with it.
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
  });
});
