/*
 * Takes one device through activation, session key negotiation and an encrypted call, and checks
 * the refusal at each stage. A hook issues the activation code, activation registers the device,
 * and negotiation then finds it by the same id in the X-Device-Id header. Tests that need a
 * refusal leave out or spoil one of these steps.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { sessionKeyLifetimeSeconds } from '../../protocol/device_crypto';
import { call } from '../../test_support/call';

describe('device encryption of the identity service', () => {
  const sim = setupSim();
  const hooks = () => new SimHooks(sim.url);
  // Shared by activate and negotiate: with two different ids the negotiation would meet a device
  // that was never activated.
  const deviceId = '0123456789abcdef0123456789abcdef';

  const activate = (code: string) =>
    call(sim.url, 'POST', '/crypto/devices/activate', {
      service: 'identity',
      body: { code, deviceId, deviceType: 1, deviceName: null },
    });
  const negotiate = (token: string) =>
    call(sim.url, 'POST', '/crypto/sessions', {
      service: 'identity',
      token,
      headers: { 'X-Device-Id': deviceId },
    });

  it('takes an activation code once', async () => {
    const code = await hooks().issueActivationCode();
    expect((await activate(code)).body).toMatchObject({
      wrappedDeviceKey: expect.any(String),
      tenantId: 1,
      keyVersion: 1,
    });

    const again = await activate(code);
    expect(again.status).toBe(400);
    expect(again.body).toMatchObject({ detail: '激活码无效或已使用' });
  });

  it('hands out no device key for a code of a store switched off', async () => {
    // The code is issued while the store is still on and the store is switched off afterwards, so
    // the refusal shows that the store's status is read when the code is used.
    const code = await hooks().issueActivationCode({ storeId: 2 });
    const owner = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
    await call(sim.url, 'PUT', '/merchant/stores/2/status', {
      service: 'merchant',
      token: owner,
      body: { status: 1 },
    });

    const answer = await activate(code);

    expect([answer.status, (answer.body as { detail: string }).detail]).toEqual([403, '门店已停用']);
    // The refusal must also leave no trace: tenant 1 does not count the device as activated.
    expect(sim.server.state.deviceCrypto.isActivated(1, deviceId)).toBe(false);
  });

  it('refuses a session key to a device not activated in an encrypted tenant with "19006"', async () => {
    // Nothing activates the device in this test, and with encryption required there is no plain
    // channel to fall back on.
    await hooks().setTenantEncryption(true);
    const { tokenInfo } = await sim.createSession();

    const refused = await negotiate(tokenInfo.access_token);

    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ errorCode: '19006' });
  });

  it('answers "19002" to an enveloped request once the session key has lived its time', async () => {
    await activate(await hooks().issueActivationCode());
    await hooks().setTenantEncryption(true);
    const { tokenInfo } = await sim.createSession();
    expect((await negotiate(tokenInfo.access_token)).status).toBe(200);
    // The lifetime is in seconds and the clock takes milliseconds, hence the factor of 1000.
    sim.server.state.advanceClock(sessionKeyLifetimeSeconds * 1000);

    const answer = await call(sim.url, 'POST', '/echo', {
      service: 'echo',
      token: tokenInfo.access_token,
      headers: { 'X-Device-Id': deviceId, Accept: 'application/octet-stream' },
    });

    expect(answer.status).toBe(401);
    // The code tells this 401 apart from one for a bad access token: the session key is what ran
    // out.
    expect(answer.body).toMatchObject({ errorCode: '19002' });
  });
});
