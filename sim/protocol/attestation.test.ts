/*
 * Signs challenges with an HMAC written out here, not with the module's own helper, so the signed
 * text is checked independently. Time is a plain number the tests move by hand.
 */
import { createHmac } from 'node:crypto';
import { SimProblem } from '../http/sim_reply';
import { ClientChallenges } from './attestation';

/**
 * The same bytes as the fallback in attestation.ts, so these tests need VITE_CLIENT_ATTEST_KEY and
 * VITE_CLIENT_ATTEST_KID unset or equal to the values here.
 */
const key = Buffer.from('E3E/1+lxOm6MH6yJ0ZZoGteepjPRyoGlj3P+r1uRPWs=', 'base64');

function attest(nonce: string, deviceCode = 'device-1') {
  const version = '1.6.5+55';
  const signature = createHmac('sha256', key)
    .update(`kelvane|android|${version}|${deviceCode}|${nonce}`)
    .digest('base64');
  return { version, platform: 'android', kid: 'kv-mobile1', nonce, signature };
}

function detail(verify: () => void): string {
  try {
    verify();
    return 'accepted';
  } catch (error) {
    if (error instanceof SimProblem) return error.fields.detail ?? '';
    throw error;
  }
}

it('accepts an attestation within five minutes of its challenge, and not after', () => {
  let now = 1_000_000;
  const challenges = new ClientChallenges(() => now, 100);
  const fresh = challenges.issue();
  const late = challenges.issue();
  expect(fresh.expiresInSeconds).toBe(300);
  now += 299_000;
  expect(detail(() => challenges.verify(attest(fresh.nonce), 'device-1'))).toBe('accepted');
  // Now exactly 300,000 ms after issue: the expiry itself already counts as late. A second nonce
  // is needed, since verify spent the first.
  now += 1_000;
  expect(detail(() => challenges.verify(attest(late.nonce), 'device-1'))).toBe('客户端校验已过期，请重试');
});

it.each([
  ['another key id', { kid: 'other-kid1' }],
  ['another version than signed', { version: '9.9.9+1' }],
  ['a signature that is not one', { signature: 'AAAA' }],
])('refuses %s', (_case, change) => {
  const challenges = new ClientChallenges(() => 0, 100);
  const { nonce } = challenges.issue();
  // The change lands after signing, so the nonce is live and only the altered field can cause the
  // refusal.
  expect(detail(() => challenges.verify({ ...attest(nonce), ...change }, 'device-1'))).toBe('客户端校验失败');
});
