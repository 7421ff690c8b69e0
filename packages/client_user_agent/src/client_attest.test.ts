import { createHmac } from 'node:crypto';
import { attestationConfig } from '@/config/attestation_config';
import { signClientAttest } from './client_attest';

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
