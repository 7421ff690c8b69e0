/*
 * Drives the store switch over HTTP against a running simulator: a session is minted for a user,
 * its token goes to the switch route together with a device id, and the answer is checked by
 * status, body and follow-up calls. The refusals turn on two things, whether the user belongs to
 * the target store and whether the device holds a key that the store demands.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { call } from '../../test_support/call';

describe('identity service store switching', () => {
  const sim = setupSim();
  // Shared by the switch header and the activation body, so the device that gets activated is the
  // one the switch names.
  const deviceId = '0123456789abcdef0123456789abcdef';
  const signedIn = async (userId: number, storeId?: number) =>
    (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
  const switchTo = (token: string, storeId: number) =>
    call(sim.url, 'POST', '/auth/switchStore', {
      service: 'identity',
      token,
      headers: { 'X-Device-Id': deviceId },
      body: { storeId, deviceCode: 'device-1', deviceName: '收银台', deviceType: 2 },
    });
  const activateDevice = async () => {
    const code = await new SimHooks(sim.url).issueActivationCode({ storeId: 2 });
    const answer = await call(sim.url, 'POST', '/crypto/devices/activate', {
      service: 'identity',
      body: { code, deviceId, deviceType: 1, deviceName: null },
    });
    // A failed activation stops the test here instead of surfacing later as a refused switch.
    expect(answer.status).toBe(200);
  };

  it('issues a working session of the same user for another store of theirs', async () => {
    // The session starts in store 2, so store 1 being current afterwards can only come from the
    // switch.
    const answer = await switchTo(await signedIn(1, 2), 1);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: true, userId: 1, storeId: 1, storeName: '旗舰店' });
    const token = (answer.body as { tokenInfo: { access_token: string } }).tokenInfo.access_token;
    const stores = await call(sim.url, 'GET', '/auth/accessibleStores?deviceType=2', {
      service: 'identity',
      token,
    });
    expect(
      (stores.body as { storeId: number; isCurrent: boolean }[]).map((s) => [s.storeId, s.isCurrent]),
    ).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  // Both cases expect the same 403: a store that does not exist is not told apart by status from
  // one the user has no place in.
  it.each([
    ['a store the user does not work in', 2],
    ['a store that does not exist', 9],
  ])('refuses %s', async (_case, storeId) => {
    const answer = await switchTo(await signedIn(2), storeId);
    expect(answer.status).toBe(403);
  });

  it('refuses a device without a device key a store that requires encryption, as the login does', async () => {
    const token = await signedIn(1, 1);
    // Counted after the first token is minted, so a session left behind by the refused switch
    // would show as one more.
    const sessionsBefore = sim.server.state.tokens.size;

    const answer = await switchTo(token, 2);

    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ errorCode: '19006', detail: '本机未激活，请先激活本机' });
    // No session was started: the old one still works, and no new token was issued.
    expect(sim.server.state.tokens.size).toBe(sessionsBefore);
    expect((await call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token })).status).toBe(
      204,
    );
  });

  it('hands an activated device the session key of a store that requires encryption', async () => {
    await activateDevice();

    const answer = await switchTo(await signedIn(1, 1), 2);

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      storeId: 2,
      cryptoSession: { tenantId: 1, deviceId, wrappedSessionKey: expect.any(String) },
    });
  });

  it('lists only the stores of the user', async () => {
    const answer = await call(sim.url, 'GET', '/auth/accessibleStores?deviceType=2', {
      service: 'identity',
      token: await signedIn(3),
    });
    expect((answer.body as { storeId: number }[]).map((store) => store.storeId)).toEqual([1]);
  });
});
