/*
 * Renews a session once and then presents the spent refresh token again, varying the device code
 * and the time passed. What counts is the effect on the renewed tokens, so the tests try those
 * afterwards as well as reading the reuse's own answer. The clock is moved between the two uses to
 * land inside or outside the grace.
 */
import { setupSim } from '@/test_support/sim';
import { call, listenNotify } from '../../test_support/call';

// A refresh token used a second time: by a second tab of the same device at once, which goes on with the
// session, or by whoever else holds it, which ends the session for everyone, the tokens it was renewed with too.

const sim = setupSim();

interface Tokens {
  access_token: string;
  refresh_token: string;
}

/**
 * No address is given, so the device code is the only thing that sets one sender apart from
 * another.
 */
const refresh = (refreshToken: string, deviceCode: string) =>
  call(sim.url, 'POST', '/auth/refreshToken', {
    service: 'identity',
    body: { refreshToken, deviceCode, clientVersion: '1.0.0+1' },
  });
const verify = (token: string) => call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token });

describe('a refresh token used twice', () => {
  it('hands a second tab of the same device, at once, the tokens the first got, and the session goes on', async () => {
    const first = (await sim.createSession()).tokenInfo;
    const renewed = (await refresh(first.refresh_token, 'device-1')).body as Tokens;

    sim.server.state.advanceClock(2000);
    const secondTab = await refresh(first.refresh_token, 'device-1');

    expect(secondTab.status).toBe(200);
    // The second tab must get the very same pair: a fresh one would leave the two tabs holding
    // different tokens for one session.
    expect(secondTab.body).toMatchObject({
      access_token: renewed.access_token,
      refresh_token: renewed.refresh_token,
    });
    expect((await verify(renewed.access_token)).status).toBe(204);
    expect((await refresh(renewed.refresh_token, 'device-1')).status).toBe(200);
  });

  // Each case breaks one condition only: the first keeps the time at zero and changes the device,
  // the second keeps the device and waits 11 seconds, where 2 seconds passed above.
  it.each([
    ['from another device at once', 'device-2', 0],
    ['from the same device after the grace', 'device-1', 11_000],
  ])('ends the whole session %s, the renewed tokens and streams included', async (_case, device, afterMs) => {
    const first = (await sim.createSession()).tokenInfo;
    const renewed = (await refresh(first.refresh_token, 'device-1')).body as Tokens;
    // Opened on the renewed token before the reuse, so that its closing can be observed.
    const stream = await listenNotify(sim.url, renewed.access_token);

    sim.server.state.advanceClock(afterMs);
    const reuse = await refresh(first.refresh_token, device);

    expect(reuse.status).toBe(401);
    expect(reuse.body).toMatchObject({ detail: '刷新令牌无效或已使用' });
    expect((await verify(renewed.access_token)).status).toBe(401);
    expect((await refresh(renewed.refresh_token, 'device-1')).status).toBe(401);
    // Waits for the server to close the stream; one left open would run the test into its timeout.
    expect(await stream.closed).toBe(4401);
  });
});
