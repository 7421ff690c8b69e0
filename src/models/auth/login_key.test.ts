import { clientChallengeFromJson } from '@/models/auth/client_challenge';
import { loginKeyFromJson } from '@/models/auth/login_key';

describe('login key and client challenge readers', () => {
  it('read missing or null texts of a login key as empty, leaving the verdict to the cipher', () => {
    expect(loginKeyFromJson({ keyId: null })).toEqual({ keyId: '', algorithm: '', publicKey: '' });
  });

  it('require the challenge nonce and default its lifetime to 0', () => {
    expect(clientChallengeFromJson({ nonce: 'n1' })).toEqual({ nonce: 'n1', expiresInSeconds: 0 });
    expect(clientChallengeFromJson({ nonce: 'n1', expiresInSeconds: 300.7 }).expiresInSeconds).toBe(300);
    expect(() => clientChallengeFromJson({ expiresInSeconds: 300 })).toThrow();
  });
});
