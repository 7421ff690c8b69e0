import { clientChallengeFromJson, clientChallengeToJson } from '@/models/auth/client_challenge';
import { loginKeyFromJson, loginKeyToJson } from '@/models/auth/login_key';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

describe('login key and client challenge readers', () => {
  it('read missing or null texts of a login key as empty, leaving the verdict to the cipher', () => {
    expect(loginKeyFromJson({ keyId: null })).toEqual({ keyId: '', algorithm: '', publicKey: '' });
  });

  it('require the challenge nonce and default its lifetime to 0', () => {
    expect(clientChallengeFromJson({ nonce: 'n1' })).toEqual({ nonce: 'n1', expiresInSeconds: 0 });
    expect(clientChallengeFromJson({ nonce: 'n1', expiresInSeconds: 300.7 }).expiresInSeconds).toBe(300);
    expect(() => clientChallengeFromJson({ expiresInSeconds: 300 })).toThrow();
  });

  it.each([
    [
      'login key',
      wireRoundTrip(loginKeyFromJson, loginKeyToJson),
      { keyId: 'k7', algorithm: 'RSA-OAEP-256', publicKey: 'MIIB' },
    ],
    [
      'client challenge',
      wireRoundTrip(clientChallengeFromJson, clientChallengeToJson),
      { nonce: 'n1', expiresInSeconds: 300 },
    ],
  ])('write the %s back under the keys they read', (_record, roundTrip, json) => roundTrip(json));
});
