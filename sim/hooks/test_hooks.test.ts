/*
 * Drives a running sim over HTTP: the tests use hooks to sign in, plan faults, change the token
 * lifetime and read the recorded requests, then check what ordinary calls answer. Most of them
 * probe with the token check, where 204 means the token is accepted and 401 that it is refused.
 * All share one sim, and some expectations, such as the exact list of recorded requests, hold only
 * when nothing is left over from an earlier test.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_support/call';

describe('sim test hooks', () => {
  const sim = setupSim();

  // Called without a token, it shows what happens before or without authentication; the service
  // can be changed to test routing.
  const verify = (token?: string, service = 'identity') =>
    call(sim.url, 'GET', '/auth/verifyToken', { service, token });

  it('creates a signed-in session shaped as the login reply', async () => {
    const reply = await sim.createSession();
    expect(reply).toEqual({
      success: true,
      message: '登录成功',
      userId: 1,
      userName: '王店长',
      userCode: '1001',
      phoneNumber: '13800000001',
      tokenInfo: {
        access_token: expect.any(String),
        token_type: 'Bearer',
        expires_in: 7200,
        refresh_token: expect.any(String),
      },
      tenantId: 1,
      storeId: 1,
      storeName: '旗舰店',
      roles: ['店长'],
      timeZoneId: 'Asia/Shanghai',
    });
    // The reply's shape alone would not prove that the sim knows the token, so it is used once.
    expect((await verify(reply.tokenInfo.access_token)).status).toBe(204);
  });

  // The second case names no store and so covers the fallback to the user's first one.
  it.each([
    [{ userId: 1, storeId: 2 }, '二号店'],
    [{ userId: 2 }, '旗舰店'],
  ])('signs a seeded user into a store of theirs: %j', async (request, storeName) => {
    expect((await sim.createSession(request)).storeName).toBe(storeName);
  });

  it('refuses a session in a store the user has no access to', async () => {
    await expect(sim.createSession({ userId: 2, storeId: 2 })).rejects.toThrow(/403/);
  });

  it('issues tokens with the lifetime set', async () => {
    await sim.setTokenLifetime(2);
    const { tokenInfo } = await sim.createSession();
    expect(tokenInfo.expires_in).toBe(2);
    // Moves the clock by exactly the lifetime of 2 seconds: a token is already refused at the
    // boundary, not only after it. No real waiting is needed.
    sim.server.state.advanceClock(2000);
    expect((await verify(tokenInfo.access_token)).status).toBe(401);
  });

  it('answers the next calls with the planned status, body and headers, then the endpoint again', async () => {
    const { tokenInfo } = await sim.createSession();
    // The lower-case method is deliberate input: the plan must still match a GET. With `times: 2`,
    // two calls fail and the third reaches the endpoint.
    await sim.failNext({
      method: 'get',
      path: '/auth/verifyToken',
      times: 2,
      status: 502,
      body: '<html>Bad Gateway</html>',
      headers: { 'content-type': 'text/html', 'x-extra': 'yes' },
    });

    for (let i = 0; i < 2; i++) {
      const answer = await verify(tokenInfo.access_token);
      expect(answer).toMatchObject({ status: 502, body: '<html>Bad Gateway</html>' });
      expect(answer.headers.get('x-extra')).toBe('yes');
    }
    expect((await verify(tokenInfo.access_token)).status).toBe(204);
  });

  it('answers a planned JSON body as JSON, even without a token', async () => {
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', status: 200, body: { ok: true } });
    // No token is sent, so a 200 shows that the planned answer comes before the token check.
    expect(await verify()).toMatchObject({ status: 200, body: { ok: true } });
  });

  it('plans a fault for one service only', async () => {
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', service: 'identity', status: 503 });
    // The call to the other service must neither get the fault nor use it up, as the next call to
    // identity still has to receive the 503.
    expect((await verify(undefined, 'report')).status).toBe(404);
    expect((await verify()).status).toBe(503);
  });

  it('delays the endpoint when only a delay is planned', async () => {
    const { tokenInfo } = await sim.createSession();
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', delayMs: 150 });
    const started = performance.now();
    expect((await verify(tokenInfo.access_token)).status).toBe(204);
    // The bound is 10 ms under the planned 150, which leaves room for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each(['cut', 'withheld'] as const)('loses the reply once: %s', async (lostReply) => {
    const { tokenInfo } = await sim.createSession();
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', lostReply });
    // The timeout ends the call if no answer ever comes; without it a withheld reply could hang
    // the test.
    const lost = call(sim.url, 'GET', '/auth/verifyToken', {
      service: 'identity',
      token: tokenInfo.access_token,
      signal: AbortSignal.timeout(300),
    });
    await expect(lost).rejects.toThrow();
    // The same token works on the next call, so the loss was used up by one request and did not
    // harm the session.
    expect((await verify(tokenInfo.access_token)).status).toBe(204);
  });

  it('stalls a reply after its headers once', async () => {
    const { tokenInfo } = await sim.createSession();
    const userInfo = (signal?: AbortSignal) =>
      fetch(`${sim.url}/permissions/userInfo`, {
        headers: { 'X-Service': 'merchant', Authorization: `Bearer ${tokenInfo.access_token}` },
        signal,
      });
    await sim.failNext({ method: 'GET', path: '/permissions/userInfo', lostReply: 'stalled' });
    // The wait for the body starts once the headers are in: a busy machine may take a while to send them.
    const giveUp = new AbortController();
    const stalled = await userInfo(giveUp.signal);
    expect(stalled.status).toBe(200);
    setTimeout(() => giveUp.abort(), 300);
    await expect(stalled.text()).rejects.toThrow();
    // Sent without the signal, which is aborted by now and would make this call fail as well.
    expect(JSON.parse(await (await userInfo()).text())).toBeTypeOf('object');
  });

  it('records the requests it received, without the hook calls, until cleared', async () => {
    await call(sim.url, 'POST', '/auth/refreshToken?api-version=1.0', {
      service: 'identity',
      token: 'abc',
      body: { refreshToken: 'r', deviceCode: 'd', clientVersion: 'v' },
    });
    // An exact list, so a recorded hook call would break it. The headers are matched only in part
    // because the HTTP client adds its own.
    expect(await sim.received()).toEqual([
      {
        method: 'POST',
        path: '/auth/refreshToken',
        query: { 'api-version': '1.0' },
        queryList: [['api-version', '1.0']],
        service: 'identity',
        headers: expect.objectContaining({ authorization: 'Bearer abc', 'x-service': 'identity' }),
        body: { refreshToken: 'r', deviceCode: 'd', clientVersion: 'v' },
      },
    ]);
    await sim.clearReceived();
    expect(await sim.received()).toEqual([]);
  });

  it('forgets sessions, faults and lifetimes on reset', async () => {
    const { tokenInfo } = await sim.createSession();
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', status: 500 });
    await sim.setTokenLifetime(1);
    sim.server.state.reset();

    // 401 proves two things: the planned 500 is gone, and so is the session.
    expect((await verify(tokenInfo.access_token)).status).toBe(401);
    expect((await sim.createSession()).tokenInfo.expires_in).toBe(7200);
    // The one entry is the token check made after the reset; signing in again is a hook call and
    // is not recorded.
    expect(await sim.received()).toHaveLength(1);
  });
});
