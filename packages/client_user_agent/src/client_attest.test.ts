import { createHmac } from 'node:crypto';
import { attestationConfig } from '@/config/attestation_config';
import { HttpClient } from '@/core/network/http_client';
import type { HttpFailure } from '@/core/network/http_failure';
import { setupSim } from '@/test_support/sim';
import { type ClientAttest, createClientAttest, signClientAttest } from './client_attest';

const deviceCode = '6f1c2d3e-4a5b-4c6d-8e7f-001122334455';

it('signs app, platform, version, device and nonce with the attestation key', async () => {
  const attest = await signClientAttest(deviceCode, 'nonce-1', '1.6.5+55');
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
  expect(Object.keys(attest.toJson())).toEqual(['version', 'platform', 'kid', 'nonce', 'signature']);
});

it('gives the same signature for the same inputs and another for another nonce', async () => {
  const first = await signClientAttest(deviceCode, 'nonce-1', '1.6.5+55');
  const again = await signClientAttest(deviceCode, 'nonce-1', '1.6.5+55');
  const otherNonce = await signClientAttest(deviceCode, 'nonce-2', '1.6.5+55');
  expect(again.signature).toBe(first.signature);
  expect(otherNonce.signature).not.toBe(first.signature);
});

describe('verified by the identity service', () => {
  const sim = setupSim();
  const client = () =>
    new HttpClient({
      baseUrl: sim.url,
      headers: { 'X-Service': 'identity', 'content-type': 'application/json' },
    });
  const challenge = async () =>
    (await client().get<{ nonce: string }>('/account/clientChallenge?api-version=1.0')).data.nonce;
  const verify = (code: string, attest: ClientAttest) =>
    client().post('/__sim/client-attest/verify', { deviceCode: code, clientAttest: attest.toJson() });
  const refusal = (call: Promise<unknown>) =>
    call.then(
      () => 'accepted',
      (failure: HttpFailure) => (failure.response?.data as { detail?: string } | undefined)?.detail,
    );

  it('accepts the attestation of this build for a fresh challenge, once', async () => {
    const attest = await createClientAttest(deviceCode, await challenge());
    expect(attest.version).toBe('1.6.5+55');
    expect(await refusal(verify(deviceCode, attest))).toBe('accepted');
    expect(await refusal(verify(deviceCode, attest))).toBe('客户端校验已过期，请重试');
  });

  it('is refused for another device', async () => {
    const attest = await createClientAttest(deviceCode, await challenge());
    expect(await refusal(verify('another-device', attest))).toBe('客户端校验失败');
  });
});
