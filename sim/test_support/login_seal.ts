import { constants, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto';
import type { LoginKeyRing } from '../protocol/login_cipher';

// A password sealed as the client seals it for the login and the store data clears, for the sim's own tests.

export function sealedPassword(ring: LoginKeyRing, password: string): string {
  return sealedUnder(ring.reply(), password);
}

/** The same under a login key as "/account/loginKey" answers it, for a sim in another process. */
export function sealedUnder(
  { keyId, publicKey }: { readonly keyId: string; readonly publicKey: string },
  password: string,
): string {
  const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  const plaintext = JSON.stringify({ p: password, ts: Date.now(), n: randomBytes(16).toString('base64') });
  const ciphertext = publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(plaintext),
  );
  return `enc1:${keyId}:${ciphertext.toString('base64')}`;
}
