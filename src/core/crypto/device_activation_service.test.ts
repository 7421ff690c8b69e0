/*
 * Runs activation and the session handshake through the real HTTP clients against the simulated
 * backend. Each test sets the backend up through hooks, such as an issued code, tenant encryption
 * or one forced reply, then acts through the service or through an ordinary echo request. Results
 * are read from three sides: the returned value, the process-wide crypto session, and the requests
 * the backend received. A handshake needs an activated device and a bound bearer session first, so
 * the tests that expect one start with these two steps.
 */
import { describe, expect, it } from 'vitest';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { HttpFailure } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import { RequestOptions } from '@/core/network/request_options';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { platform } from '@/device/platform';
import { bindBearerSession } from '@/test_support/bearer_session';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
/**
 * Made anew for each use, so sim.url is read while a test runs and not while the module loads.
 */
const hooks = () => new SimHooks(sim.url);
/**
 * The process's own session, because the echo requests below change its state and the tests read
 * the result here.
 */
const session = CryptoSession.instance;
// Its own instance over the process's identity client and the handshake the service clients share.
const activation = new DeviceActivationService(
  () => ServiceClientFactory.create('identity'),
  ServiceClientFactory.sessionKeyRenewal,
  () => session,
);
const echo = () => ServiceClientFactory.create('echo');

/**
 * Matches the whole path, so the length of the result tells how often that endpoint was asked,
 * which is how the tests prove that a handshake was shared or skipped.
 */
async function calls(path: string) {
  return (await sim.received()).filter((request) => request.path === path);
}

/**
 * Checks the result itself, since activate reports a failure as a value and never throws: without
 * this a failed setup would surface later as a puzzling handshake result.
 */
async function activateThisDevice(): Promise<void> {
  const result = await activation.activate(await hooks().issueActivationCode());
  expect(result.success).toBe(true);
}

freshDeviceEachTest();

describe('activate', () => {
  it('sends a code typed with spaces and lower case trimmed and upper case, and keeps the device key', async () => {
    const code = await hooks().issueActivationCode();

    const result = await activation.activate(`  ${code.toLowerCase()} `, '前台一号');

    expect(result).toEqual({ success: true, message: '激活成功，请重新登录以启用加密通道' });
    const [sent] = await calls('/crypto/devices/activate');
    expect(sent?.query).toEqual({ 'api-version': '1.0' });
    expect(sent?.body).toEqual({ code, deviceId: session.deviceId, deviceType: 1, deviceName: '前台一号' });
    expect(session.deviceId).toMatch(/^[0-9a-f]{32}$/);
    const storage = platform().secureStorage;
    expect(await storage.read('crypto_device_id')).toBe(session.deviceId);
    expect((await storage.readKey('crypto_device_key'))?.extractable).toBe(false);
    expect(await storage.read('crypto_key_version')).toBe('1');

    // The key is the one the backend issued: it opens the session key the backend wraps for this device.
    await hooks().setTenantEncryption(true);
    // The handshake comes after both the device key and the login, and with tenant encryption on,
    // so that the backend has a session key to wrap and someone to wrap it for.
    await bindBearerSession(sim);
    expect(await activation.handshakeSession()).toBe(true);
    expect(session.sessionKey).not.toBeNull();
  });

  it("tells the server's refusal of a code of a store switched off, and stores nothing", async () => {
    const code = await hooks().issueActivationCode({ storeId: 3 });

    const result = await activation.activate(code);

    expect(result).toEqual({ success: false, message: '门店已停用' });
    expect(session.hasDeviceKey).toBe(false);
  });

  it('refuses a code issued for another device and stores nothing', async () => {
    const code = await hooks().issueActivationCode({ deviceId: 'f'.repeat(32) });

    const result = await activation.activate(code);

    expect(result).toEqual({ success: false, message: '激活码与本机不匹配，请重新获取激活码' });
    expect(session.hasDeviceKey).toBe(false);
    // The device id isn't checked here: activate stores it before it asks the server, so it stays
    // after a refusal. The key and the version are written only once the device key has been
    // unwrapped.
    const storage = platform().secureStorage;
    expect(await storage.readKey('crypto_device_key')).toBeNull();
    expect(await storage.read('crypto_key_version')).toBeNull();
  });

  it.each([
    ['an empty code, without asking the server', '   ', '请输入激活码'],
    ['the server text for an unknown code', 'NOSUCH99', '激活码无效或已使用'],
  ])('answers %s', async (_name, code, message) => {
    expect(await activation.activate(code)).toEqual({ success: false, message });
    expect(session.hasDeviceKey).toBe(false);
    // Three spaces trim to an empty code, which is answered before any request is made. The
    // unknown code does reach the server, so the count is checked for the blank one alone.
    if (code.trim() === '') expect(await calls('/crypto/devices/activate')).toHaveLength(0);
  });

  it('answers a reply without a wrapped key as a bad reply', async () => {
    // The reply has status 200 but no wrappedDeviceKey. The schema turns the missing field into an
    // empty string, and activate stops there, before it derives or unwraps anything.
    await sim.failNext({
      method: 'POST',
      path: '/crypto/devices/activate',
      status: 200,
      body: { tenantId: 1 },
    });
    expect(await activation.activate('R3VT8PWN')).toEqual({
      success: false,
      message: '激活响应异常，请重试',
    });
  });

  it('keeps the device id across a restart, and makes a new one after deactivation', async () => {
    await activateThisDevice();
    const firstId = session.deviceId;
    // Reads the id and the key from storage into the same session again, as a start of the app
    // does, so both must have been written and not just held in memory.
    await session.load();
    expect(session.deviceId).toBe(firstId);
    expect(session.hasDeviceKey).toBe(true);

    // Deactivation deletes the stored id as well. The next activation finds none in memory or
    // storage and makes a new one, so the backend sees a different device.
    await activation.deactivate();
    expect(await platform().secureStorage.read('crypto_device_id')).toBeNull();
    await activateThisDevice();
    expect(session.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(session.deviceId).not.toBe(firstId);
  });
});

describe('handshakeSession', () => {
  it('answers false at once without a device key', async () => {
    await bindBearerSession(sim);
    // Even a forced handshake has nothing to work with: without a device key no wrapped session
    // key could be opened, so the server isn't asked.
    expect(await activation.handshakeSession({ force: true })).toBe(false);
    expect(await calls('/crypto/sessions')).toHaveLength(0);
  });

  it('settles the plain channel on a 204 and does not ask again until logout', async () => {
    await activateThisDevice();
    await bindBearerSession(sim);

    // The first request finds the channel undecided and triggers the handshake; the 204 settles it
    // as plain, so the second goes out without another. Both bodies arrive as readable JSON.
    await echo().post('/echo', { roomId: 8 });
    await echo().post('/echo', { roomId: 9 });
    expect(await calls('/crypto/sessions')).toHaveLength(1);
    expect(session.sessionSettled).toBe(true);
    expect(session.sessionKey).toBeNull();
    expect((await calls('/echo')).map((request) => request.body)).toEqual([{ roomId: 8 }, { roomId: 9 }]);

    // A logout makes the channel undecided again, so the next request brings the count of
    // handshakes from 1 to 2.
    session.clearSession();
    await echo().post('/echo', { roomId: 10 });
    expect(await calls('/crypto/sessions')).toHaveLength(2);
  });

  it('makes one handshake for ten requests started while the channel is open', async () => {
    await activateThisDevice();
    await hooks().setTenantEncryption(true);
    await bindBearerSession(sim);

    // All ten start before the handshake can have been answered, so they must wait for the same
    // one. Comparing the replies by lineId also shows that no request was lost, repeated or given
    // another's answer while waiting.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, index) => echo().post('/echo', { lineId: index })),
    );

    expect(await calls('/crypto/sessions')).toHaveLength(1);
    expect(replies.map((reply) => reply.data)).toEqual(
      Array.from({ length: 10 }, (_, index) => ({ received: { lineId: index } })),
    );
    expect(session.tenantEnabled).toBe(true);
  });

  it('drops a session key that arrives after a logout', async () => {
    await activateThisDevice();
    await hooks().setTenantEncryption(true);
    await bindBearerSession(sim);

    const handshake = activation.handshakeSession();
    // Runs in the same turn as the start of the handshake, before a reply can have arrived. The
    // late answer must bring back neither the key nor tenantEnabled.
    session.clearSession();

    expect(await handshake).toBe(false);
    expect(session.sessionKey).toBeNull();
    expect(session.tenantEnabled).toBe(false);
  });

  it('leaves the channel open when the answer holds no usable key, so the next request tries again', async () => {
    await activateThisDevice();
    await hooks().setTenantEncryption(true);
    await bindBearerSession(sim);
    // One handshake is answered with an empty key; the one after it gets the backend's real
    // answer. The first echo still succeeds, so an unusable answer doesn't block the request that
    // caused it.
    await sim.failNext({
      method: 'POST',
      path: '/crypto/sessions',
      status: 200,
      body: { wrappedSessionKey: '' },
    });

    await echo().post('/echo', { first: true });
    expect(session.sessionSettled).toBe(false);
    await echo().post('/echo', { second: true });

    expect(await calls('/crypto/sessions')).toHaveLength(2);
    expect(session.sessionKey).not.toBeNull();
  });
});

describe('hasCryptoErrorCode', () => {
  const options = new RequestOptions({ method: 'POST', path: '/auth/login' });
  // Builds a 403 whose body and message are set separately, so that each case can put the code in
  // just one of the places searched.
  const failureWith = (body: unknown, message = 'bad response') =>
    new HttpFailure({
      requestOptions: options,
      kind: 'badResponse',
      response: new HttpResponse(options, 403, {}, body),
      message,
    });

  // Each row holds the code in a different place or form. Bare digits in running text must not
  // count, as they could belong to any number; outside "errorCode" the brackets are what marks a
  // code.
  it.each([
    ['an "errorCode" number', failureWith({ errorCode: 19006 }), true],
    ['an "errorCode" text', failureWith({ errorCode: '19006', detail: '本机未激活' }), true],
    ['a body text in brackets', failureWith({ detail: '本机未激活 [19006]' }), true],
    ['the failure message in brackets', failureWith(null, '设备未激活 [19006]'), true],
    ['a plain error text in brackets', new Error('设备未激活 [19006]'), true],
    ['the code without brackets', failureWith({ detail: '错误码 19006' }), false],
    ['another code', failureWith({ errorCode: '19002' }), false],
  ])('finds "19006" in %s: %s', (_name, error, expected) => {
    expect(activation.isDeviceNotActivatedError(error)).toBe(expected);
  });
});
