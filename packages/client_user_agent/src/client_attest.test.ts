/*
 * Checks the client attestation twice over: against an HMAC computed here with Node's crypto, then
 * against the simulated identity service. The second half fetches a fresh nonce, signs it together
 * with the device code and posts the result for verification. Both halves depend on the
 * attestation settings that the test set-up installs in the host.
 */
import { createHmac } from 'node:crypto';
import { setupSim } from '@/test_support/sim';
import { type ClientAttest, createClientAttest, signClientAttest } from './client_attest';
import { clientUserAgentHost } from './client_user_agent_host';

// The application's settings, as the test set-up installs them: the simulated identity service shares them.
const attestationConfig = clientUserAgentHost().attestation;

const deviceCode = '6f1c2d3e-4a5b-4c6d-8e7f-001122334455';

it('signs app, platform, version, device and nonce with the attestation key', async () => {
  const attest = await signClientAttest(deviceCode, 'nonce-1', '1.6.5+55');
  // The key text is decoded from Base64 first, since the HMAC is keyed with the bytes, not with
  // the text. Field order and the "|" separators are part of the signed message.
  const expected = createHmac('sha256', Buffer.from(attestationConfig.keyBase64, 'base64'))
    .update(`kelvane|android|1.6.5+55|${deviceCode}|nonce-1`, 'utf8')
    .digest('base64');
  expect(attest.toJson()).toEqual({
    version: '1.6.5+55',
    platform: 'android',
    kid: attestationConfig.keyId,
    nonce: 'nonce-1',
    signature: expected,
  });
  // toEqual ignores key order, so the order is compared separately.
  expect(Object.keys(attest.toJson())).toEqual(['version', 'platform', 'kid', 'nonce', 'signature']);
});

it('gives the same signature for the same inputs and another for another nonce', async () => {
  const first = await signClientAttest(deviceCode, 'nonce-1', '1.6.5+55');
  const again = await signClientAttest(deviceCode, 'nonce-1', '1.6.5+55');
  // The nonce is the last field of the signed message, so changing it alone must change the
  // signature.
  const otherNonce = await signClientAttest(deviceCode, 'nonce-2', '1.6.5+55');
  expect(again.signature).toBe(first.signature);
  expect(otherNonce.signature).not.toBe(first.signature);
});

describe('verified by the identity service', () => {
  const sim = setupSim();
  const headers = { 'X-Service': 'identity', 'content-type': 'application/json' };
  const challenge = async () => {
    const reply = await fetch(`${sim.url}/account/clientChallenge?api-version=1.0`, { headers });
    return ((await reply.json()) as { nonce: string }).nonce;
  };
  const verify = (code: string, attest: ClientAttest) =>
    fetch(`${sim.url}/__sim/client-attest/verify`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ deviceCode: code, clientAttest: attest.toJson() }),
    });
  // Turns a reply into one comparable text: "accepted" for a 2xx status, otherwise the detail from
  // the error body.
  const refusal = async (call: Promise<Response>) => {
    const reply = await call;
    if (reply.ok) return 'accepted';
    return ((await reply.json()) as { detail?: string }).detail;
  };

  it('accepts the attestation of this build for a fresh challenge, once', async () => {
    const attest = await createClientAttest(deviceCode, await challenge());
    expect(attest.version).toBe('1.6.5+55');
    expect(await refusal(verify(deviceCode, attest))).toBe('accepted');
    // The same attestation is sent again unchanged, so only the nonce having been used can explain
    // the different answer.
    expect(await refusal(verify(deviceCode, attest))).toBe('客户端校验已过期，请重试');
  });

  it('is refused for another device', async () => {
    const attest = await createClientAttest(deviceCode, await challenge());
    // The device code is inside the signed message, so a signature made for one device does not
    // match a request naming another.
    expect(await refusal(verify('another-device', attest))).toBe('客户端校验失败');
  });
});
