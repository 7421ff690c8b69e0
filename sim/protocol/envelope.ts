import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';
import { decode, encode } from '@msgpack/msgpack';

// The server's side of the encrypted envelope, written from the wire format on its own (node:crypto, not the
// client's Web Crypto code), so a test of the two together checks the format and not one implementation.
// Layout: 12-byte nonce | ciphertext | 16-byte GCM tag, AES-256-GCM.

const nonceLength = 12;
const tagLength = 16;

export function sealEnvelope(plaintext: Uint8Array, key: Uint8Array, aad: string = ''): Uint8Array {
  const nonce = randomBytes(nonceLength);
  const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: tagLength });
  if (aad !== '') cipher.setAAD(Buffer.from(aad, 'utf8'));
  const ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  return new Uint8Array(Buffer.concat([nonce, ciphertext, cipher.getAuthTag()]));
}

/** Throws on a short body, a wrong key, wrong associated data or an altered byte. */
export function openEnvelope(envelope: Uint8Array, key: Uint8Array, aad: string = ''): Uint8Array {
  if (envelope.length < nonceLength + tagLength) throw new Error('envelope too short');
  const nonce = envelope.subarray(0, nonceLength);
  const ciphertext = envelope.subarray(nonceLength, envelope.length - tagLength);
  const tag = envelope.subarray(envelope.length - tagLength);
  const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: tagLength });
  if (aad !== '') decipher.setAAD(Buffer.from(aad, 'utf8'));
  decipher.setAuthTag(tag);
  return new Uint8Array(Buffer.concat([decipher.update(ciphertext), decipher.final()]));
}

export function sealValue(value: unknown, key: Uint8Array): Uint8Array {
  return sealEnvelope(encode(value, { ignoreUndefined: true }), key);
}

export function openValue(envelope: Uint8Array, key: Uint8Array): unknown {
  return decode(openEnvelope(envelope, key));
}

/** HKDF-SHA-256: code as key material, device id as salt (none when empty), fixed info, 32 bytes. */
export function deriveActivationTransportKey(code: string, deviceId: string): Uint8Array {
  return new Uint8Array(
    hkdfSync(
      'sha256',
      Buffer.from(code, 'utf8'),
      Buffer.from(deviceId, 'utf8'),
      'quarn-device-activation',
      32,
    ),
  );
}

export function wrapDeviceKey(
  deviceKey: Uint8Array,
  transportKey: Uint8Array,
  tenantId: number,
  deviceId: string,
) {
  return Buffer.from(sealEnvelope(deviceKey, transportKey, `activate:${tenantId}:${deviceId}`)).toString(
    'base64',
  );
}

export function wrapSessionKey(
  sessionKey: Uint8Array,
  deviceKey: Uint8Array,
  tenantId: number,
  deviceId: string,
) {
  return Buffer.from(sealEnvelope(sessionKey, deviceKey, `sk:${tenantId}:${deviceId}`)).toString('base64');
}

export function newKey(): Uint8Array {
  return new Uint8Array(randomBytes(32));
}
