/*
 * Drives the encryption step against a simulated backend and compares what callers get with what
 * went over the wire. Most tests first bring the device into an encrypted session, then send
 * through a real service client and inspect the recorded requests. The last one calls the hooks by
 * hand, to fit a handshake between a request and its answer. The crypto session is a single shared
 * instance, so the device is made fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpResponse } from '@/core/network/http_response';
import { CryptoInterceptor } from '@/core/network/interceptors/crypto_interceptor';
import { RequestOptions } from '@/core/network/request_options';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { bindBearerSession } from '@/test_support/bearer_session';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { failureOf } from '@/test_support/http_failure_of';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../../sim/hooks_client';
import { openValue, sealValue } from '../../../../sim/protocol/envelope';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const session = CryptoSession.instance;
const echo = () => ServiceClientFactory.create('echo');

const bill = { billId: 9001, lines: [{ projectName: '足疗 60 分钟', amount: 128.5 }], memo: null };

async function calls(path: string) {
  return (await sim.received()).filter((request) => request.path === path);
}

/**
 * Set by encryptedSession, so it may be read only after that has run; the count then shows how
 * many token refreshes the test caused.
 */
let refreshes: { refreshes: number };

/** An activated device in a tenant with encryption on, holding a session key. */
async function encryptedSession(): Promise<void> {
  const result = await DeviceActivationService.instance.activate(await hooks().issueActivationCode());
  expect(result.success).toBe(true);
  await hooks().setTenantEncryption(true);
  refreshes = await bindBearerSession(sim);
  expect(await DeviceActivationService.instance.handshakeSession()).toBe(true);
  // Setup sends its own handshake. Forgetting it here lets a test expect exactly one call to
  // /crypto/sessions and mean the renewal it provoked.
  await sim.clearReceived();
}

freshDeviceEachTest();

describe('CryptoInterceptor', () => {
  it('sends bodies enveloped, the backend reads them, and the answer comes back plain', async () => {
    await encryptedSession();

    const reply = await echo().post('/echo', bill);

    expect(reply.data).toEqual({ received: bill });
    const [sent] = await calls('/echo');
    expect(sent?.headers['content-type']).toBe('application/octet-stream');
    expect(sent?.headers.accept).toBe('application/octet-stream');
    expect(sent?.headers['x-device-id']).toBe(session.deviceId);
    expect(sent?.body).toBeNull();
    // Latin-1 maps each byte to one character, so the search for a field name works on arbitrary
    // sealed bytes.
    expect(Buffer.from(sent!.bodyBase64!, 'base64').toString('latin1')).not.toContain('billId');
    expect(await hooks().openedBodies()).toEqual([{ method: 'POST', path: '/echo', body: bill }]);
  });

  it('asks for an enveloped answer but sends no envelope for a request without a body', async () => {
    await encryptedSession();

    const reply = await echo().post('/echo');

    expect(reply.data).toEqual({ received: null });
    const [sent] = await calls('/echo');
    expect(sent?.headers.accept).toBe('application/octet-stream');
    expect(sent?.bodyBase64).toBeUndefined();
  });

  // The second path matches once its leading /api is cut off, leaving /auth/logout; the third
  // matches by its /account/ prefix, whatever its query says.
  it.each(['/auth/logout', '/api/auth/logout', '/account/clientChallenge?api-version=1.0'])(
    'keeps %s plain and still sends the device id',
    async (path) => {
      await encryptedSession();

      await ServiceClientFactory.create('identity')
        .post(path, { probe: 1 })
        .catch(() => undefined);

      // Recorded paths are compared without the query, so /account/clientChallenge?api-version=1.0
      // is looked up as /account/clientChallenge.
      const [sent] = await calls(path.split('?')[0]!);
      expect(sent?.headers['content-type']).toBe('application/json');
      expect(sent?.headers.accept).toBe('application/json');
      expect(sent?.body).toEqual({ probe: 1 });
      expect(sent?.headers['x-device-id']).toBe(session.deviceId);
    },
  );

  it('renegotiates an expired session key and re-sends once, with a fresh envelope and no token refresh', async () => {
    await encryptedSession();
    await hooks().expireSessionKeys();

    const reply = await echo().post('/echo', bill);

    expect(reply.data).toEqual({ received: bill });
    expect(await calls('/crypto/sessions')).toHaveLength(1);
    const sent = await calls('/echo');
    expect(sent).toHaveLength(2);
    // Different bytes show that the second copy was sealed anew rather than repeated under the
    // expired key.
    expect(sent[0]!.bodyBase64).not.toBe(sent[1]!.bodyBase64);
    // The refusal concerns the session key and not the login, so the access token must stay as it
    // was.
    expect(refreshes.refreshes).toBe(0);
  });

  it('re-sends in plain and reads the answer when the tenant switched encryption off meanwhile', async () => {
    await encryptedSession();
    await hooks().setTenantEncryption(false);
    await hooks().expireSessionKeys();

    const reply = await echo().post('/echo', bill);

    expect(reply.data).toEqual({ received: bill });
    expect(session.sessionSettled).toBe(true);
    expect(session.sessionKey).toBeNull();
    // The new handshake settles without a key, so sealing is skipped and the second copy carries
    // the caller's JSON. The response type recorded on the first pass is put back too, so the
    // plain answer is not left as bytes.
    expect((await calls('/echo'))[1]?.body).toEqual(bill);
  });

  it('re-sends a request refused with "19002" only once', async () => {
    await encryptedSession();
    const expired = { status: 401, body: { status: 401, errorCode: '19002', detail: '加密会话已过期' } };
    // Both the first send and the re-send are refused. A third send would no longer meet the
    // prepared failure, so a retry without a limit would show up as an extra request or as a
    // success.
    await sim.failNext({ method: 'POST', path: '/echo', times: 2, ...expired });

    await failureOf(echo().post('/echo', bill));

    expect(await calls('/echo')).toHaveLength(2);
    expect(await calls('/crypto/sessions')).toHaveLength(1);
  });

  it('reads a sealed request answered without a body as nothing, as a plain one reads', async () => {
    await encryptedSession();

    // A GET without a body still counts as sealed, because its answer is requested as bytes. The
    // 204 therefore arrives as an empty byte array, which the response hook turns into null.
    const reply = await ServiceClientFactory.create('tag').get('/tag/rules/bound/99');

    expect([reply.status, reply.data]).toEqual([204, null]);
  });

  it('reads a plain JSON error page of a gateway in an encrypted session', async () => {
    await encryptedSession();
    // These bytes open under no key, so the interceptor falls back to parsing them as plain JSON
    // and puts the result into the failure, where the message is looked up.
    await sim.failNext({ method: 'POST', path: '/echo', status: 400, body: { detail: '网关拒绝了请求' } });

    const failure = await failureOf(echo().post('/echo', bill));

    expect(extractErrorMessage(failure)).toBe('网关拒绝了请求');
  });

  it('uploads a multipart form as it is and opens the enveloped answer', async () => {
    await encryptedSession();
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'room.jpg', { type: 'image/jpeg' }));
    form.append('category', 'project');

    const reply = await ServiceClientFactory.create('merchant').post('/merchant/images', form);

    // The form skips sealing, but the request's key was noted and bytes were asked for before that
    // point, so the answer can still be opened.
    expect(reply.data).toMatchObject({
      key: expect.any(String),
      url: expect.stringContaining(`${sim.url}/images/`),
    });
    const [sent] = await calls('/merchant/images');
    expect(sent?.headers['content-type']).toContain('multipart/form-data');
  });

  it('rejects a body it cannot encode without sending it', async () => {
    await encryptedSession();

    // JSON has no form for the BigInt 10n, so sealing fails and the request hook rejects. The
    // client throws that before calling its transport, hence no response and no recorded request.
    const failure = await failureOf(echo().post('/echo', { amount: 10n }));

    expect(failure.message).toBe('加密请求失败，请重新登录');
    expect(failure.response).toBeUndefined();
    expect(await calls('/echo')).toHaveLength(0);
  });

  it('opens an answer sealed under the key its request went out with, after a handshake replaced it', async () => {
    await encryptedSession();
    const interceptor = new CryptoInterceptor(ServiceClientFactory.sessionKeyRenewal, session);
    const options = new RequestOptions({
      method: 'POST',
      path: '/echo',
      data: bill,
      headers: { Authorization: 'Bearer t' },
    });
    await interceptor.onRequest(options);
    // Read the key before the forced handshake below, which replaces the live one. The request
    // hook has by now swapped options.data for the sealed bytes.
    const keyOfRequest = sim.server.state.deviceCrypto.liveSessionKey(session.deviceId!)!;
    expect(openValue(options.data as Uint8Array, keyOfRequest)).toEqual(bill);

    expect(await DeviceActivationService.instance.handshakeSession({ force: true })).toBe(true);
    // The answer must carry the same options object: the sealing key is remembered by object
    // identity, and a copy would find only the new session key.
    const answer = new HttpResponse(options, 200, {}, sealValue({ received: bill }, keyOfRequest));
    const step = await interceptor.onResponse(answer);

    // For any step other than next this yields false, so a rejected answer fails the comparison.
    expect(step.type === 'next' && step.value.data).toEqual({ received: bill });
  });
});
