/*
 * Checks the envelope format by crossing it between two implementations: what Web Crypto seals is
 * opened by the simulator, and what the simulator seals or wraps is opened here. A mistake made
 * alike in sealing and opening would pass a round trip within one of them, but not this. The tests
 * go from whole bodies to the limits of length and tampering, and then to the chain of keys, where
 * an activation code gives a transport key, which opens a device key, which opens a session key.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import {
  deriveActivationTransportKey,
  newKey,
  openEnvelope,
  openValue,
  sealEnvelope,
  sealValue,
  wrapDeviceKey,
  wrapSessionKey,
} from '../../../sim/protocol/envelope';

/**
 * Mixes nested lists, Chinese text, a fraction, a string with a leading zero and a null, so that a
 * codec which loses a type or an encoding fails the comparison.
 */
const bill = {
  billId: 9001,
  lines: [{ projectName: '足疗 60 分钟', amount: 128.5, technicianNo: '07' }],
  memo: null,
};

function bytesOf(base64: string): Uint8Array {
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

// The other side of every vector is the simulated backend's own node:crypto envelope, so the layout is
// checked across two implementations.
describe('EnvelopeCrypto', () => {
  it('seals one body twice into different envelopes that both open to the same value', async () => {
    const raw = newKey();
    const key = await EnvelopeCrypto.importKey(raw);
    const first = await EnvelopeCrypto.seal(bill, key);
    const second = await EnvelopeCrypto.seal(bill, key);

    // The first 12 bytes are the nonce. It must be new for every seal, because AES-GCM loses both
    // secrecy and its tamper check when a nonce is used twice under one key.
    expect(Buffer.from(first.subarray(0, 12)).equals(Buffer.from(second.subarray(0, 12)))).toBe(false);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
    expect(await EnvelopeCrypto.open(first, key)).toEqual(bill);
    expect(openValue(second, raw)).toEqual(bill);
  });

  it('seals bodies started side by side each as itself', async () => {
    const raw = newKey();
    const key = await EnvelopeCrypto.importKey(raw);
    const bodies = [bill, { ...bill, billId: 9002, memo: '加钟' }, { lines: [] }];

    // All seals start before any is awaited. The bodies differ in length and content, so working
    // memory shared between them would show up as a mixed or cut-off value.
    const sealed = await Promise.all(bodies.map((body) => EnvelopeCrypto.seal(body, key)));

    expect(sealed.map((envelope) => openValue(envelope, raw))).toEqual(bodies);
  });

  it('refuses a body MessagePack cannot carry as a failed seal', async () => {
    const key = await EnvelopeCrypto.importKey(newKey());
    // 10 to the power of 30 is far beyond the 64-bit integers of MessagePack, which end near 1.8
    // times 10 to the 19. The error must arrive as a rejected promise, which is the way callers
    // meet other failures of a seal.
    await expect(EnvelopeCrypto.seal({ count: 10n ** 30n }, key)).rejects.toThrow();
  });

  it('opens what the backend sealed', async () => {
    const raw = newKey();
    expect(await EnvelopeCrypto.open(sealValue(bill, raw), await EnvelopeCrypto.importKey(raw))).toEqual(
      bill,
    );
  });

  it('refuses 27 bytes as too short', async () => {
    const key = await EnvelopeCrypto.importKey(newKey());
    // The shortest envelope is 28 bytes, a nonce of 12 and a tag of 16 around no ciphertext, so 27
    // is the longest input that must be refused for its length.
    await expect(EnvelopeCrypto.decrypt(new Uint8Array(27), key)).rejects.toThrow(
      '密文长度不足，不是合法的 AES-GCM 载荷',
    );
  });

  it('opens a 28-byte envelope to an empty plaintext', async () => {
    const raw = newKey();
    const envelope = sealEnvelope(new Uint8Array(0), raw);
    expect(envelope.length).toBe(28);
    const plaintext = await EnvelopeCrypto.decrypt(envelope, await EnvelopeCrypto.importKey(raw));
    expect(plaintext.length).toBe(0);
  });

  it.each([
    ['a nonce byte', 0],
    ['a ciphertext byte', 14],
    ['the last tag byte', -1],
  ])('fails the tag check when %s is flipped', async (_name, position) => {
    const raw = newKey();
    const envelope = await EnvelopeCrypto.encrypt(
      new TextEncoder().encode('room 8 checkout'),
      await EnvelopeCrypto.importKey(raw),
    );
    // Opening it untouched first makes sure that the rejection below comes from the flipped bit
    // and not from a bad envelope.
    expect(new TextDecoder().decode(openEnvelope(envelope, raw))).toBe('room 8 checkout');
    // A negative position counts from the end. The text has 15 bytes, so the envelope has 12 + 15
    // + 16 = 43, and -1 becomes 42, the last byte of the tag; 14 is the third ciphertext byte.
    const index = position < 0 ? envelope.length + position : position;
    envelope[index] = envelope[index]! ^ 0x01;
    await expect(EnvelopeCrypto.decrypt(envelope, await EnvelopeCrypto.importKey(raw))).rejects.toThrow();
  });

  it('fails under another key', async () => {
    const envelope = sealValue(bill, newKey());
    await expect(EnvelopeCrypto.open(envelope, await EnvelopeCrypto.importKey(newKey()))).rejects.toThrow();
  });

  it.each([16, 31, 33])('refuses an unwrapped key of %i bytes with its length', async (length) => {
    const deviceRaw = newKey();
    // The wrapping key and the binding text are right, so the tag check passes and the length is
    // the one thing left to refuse. The 16-byte case matters most: AES itself would accept it as a
    // shorter key.
    const wrapped = bytesOf(wrapSessionKey(new Uint8Array(length), deviceRaw, 1001, 'a'.repeat(32)));
    await expect(
      EnvelopeCrypto.unwrap(wrapped, await EnvelopeCrypto.importKey(deviceRaw), `1001:${'a'.repeat(32)}`),
    ).rejects.toThrow(`解出的密钥长度不对：${length}`);
  });

  it('unwraps a session key bound to its tenant and device, and only for them', async () => {
    const deviceRaw = newKey();
    const sessionRaw = newKey();
    const deviceId = '0123456789abcdef0123456789abcdef';
    const deviceKey = await EnvelopeCrypto.importKey(deviceRaw, ['decrypt']);
    const wrapped = bytesOf(wrapSessionKey(sessionRaw, deviceRaw, 1001, deviceId));

    const sessionKey = await EnvelopeCrypto.unwrap(wrapped, deviceKey, `1001:${deviceId}`);
    expect(sessionKey.extractable).toBe(false);
    expect(openValue(await EnvelopeCrypto.seal(bill, sessionKey), sessionRaw)).toEqual(bill);
    // The same bytes and the same device key fail once the tenant changes from 1001 to 1002, so a
    // wrapped key can't be carried over to another tenant.
    await expect(EnvelopeCrypto.unwrap(wrapped, deviceKey, `1002:${deviceId}`)).rejects.toThrow();
  });

  it.each([
    ['a device id as salt', '0123456789abcdef0123456789abcdef'],
    ['no salt for an empty device id', ''],
  ])('derives the activation transport key the backend derives, with %s', async (_name, deviceId) => {
    const deviceRaw = newKey();
    // The backend's derivation wraps the key and the client's must open it, so the two derived
    // keys are compared by use. With an empty device id both sides have to treat the missing salt
    // alike.
    const wrapped = wrapDeviceKey(deviceRaw, deriveActivationTransportKey('R3VT8PWN', deviceId), 7, deviceId);

    const transportKey = await EnvelopeCrypto.deriveActivationTransportKey('R3VT8PWN', deviceId);
    const deviceKey = await EnvelopeCrypto.unwrapDeviceKey(bytesOf(wrapped), transportKey, 7, deviceId);

    expect(deviceKey.extractable).toBe(false);
    // Shows that the unwrapped device key is the right one: it opens a session key wrapped under
    // the raw bytes, and that key seals a value the backend side can read.
    const sessionRaw = newKey();
    const sessionKey = await EnvelopeCrypto.unwrap(
      bytesOf(wrapSessionKey(sessionRaw, deviceRaw, 7, deviceId)),
      deviceKey,
      `7:${deviceId}`,
    );
    expect(openValue(await EnvelopeCrypto.seal({ ok: true }, sessionKey), sessionRaw)).toEqual({ ok: true });
  });

  it('does not open a device key wrapped for another code', async () => {
    const deviceId = '0123456789abcdef0123456789abcdef';
    const wrapped = wrapDeviceKey(newKey(), deriveActivationTransportKey('R3VT8PWN', deviceId), 7, deviceId);
    // The codes differ in their last character alone, N against X, which must be enough to give an
    // unrelated transport key.
    const otherKey = await EnvelopeCrypto.deriveActivationTransportKey('R3VT8PWX', deviceId);
    await expect(EnvelopeCrypto.unwrapDeviceKey(bytesOf(wrapped), otherKey, 7, deviceId)).rejects.toThrow();
  });
});
