import { constants, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto';
import type { LoginKeyRing } from '../protocol/login_cipher';

// A password sealed as the client seals it for the login and the store data clears, for the sim's own tests.

/** The login key as GET /account/loginKey gives it. */
export interface LoginKeyReply {
  readonly keyId: string;
  readonly publicKey: string;
}

export function sealedPassword(ring: LoginKeyRing, password: string, sealedAt = Date.now()): string {
  return sealedPasswordUnder(ring.reply(), password, sealedAt);
}

/** The same under a key fetched over the wire, as a client outside the sim's process seals it. */
export function sealedPasswordUnder(
  { keyId, publicKey }: LoginKeyReply,
  password: string,
  sealedAt = Date.now(),
): string {
  const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  const plaintext = JSON.stringify({ p: password, ts: sealedAt, n: randomBytes(16).toString('base64') });
  const ciphertext = publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(plaintext),
  );
  return `enc1:${keyId}:${ciphertext.toString('base64')}`;
}
