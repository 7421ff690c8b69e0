/*
 * Checks the device identity and session key states over an in-memory storage, with no server
 * involved. The tests first save a device whose raw key bytes they keep, then wrap session keys
 * with the simulator's envelope code as the backend would, and read the outcome from the session's
 * getters or from storage. Order matters in most of them: a session key can be applied only once a
 * device is saved, and a change of channel while a key is being unwrapped must win over that key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { newKey, openEnvelope, sealEnvelope, wrapSessionKey } from '../../../sim/protocol/envelope';

const deviceId = '0123456789abcdef0123456789abcdef';
const tenantId = 1001;

let storage: MemorySecureStorage;
let session: CryptoSession;

/**
 * Returns the raw bytes because the saved CryptoKey can't be read back, and a test needs them to
 * wrap session keys for this device. The key is imported for decrypting alone, which is what
 * unwrapping uses. Saving it also moves the channel generation from 0 to 1.
 */
async function activatedDevice(): Promise<Uint8Array> {
  const deviceRaw = newKey();
  await session.saveDevice(deviceId, await EnvelopeCrypto.importKey(deviceRaw, ['decrypt']), 3);
  return deviceRaw;
}

/**
 * Reads storage directly, past the session's fields, in the order id, key, version; the key has a
 * read method of its own. An absent entry reads as null.
 */
async function storedEntries(): Promise<unknown[]> {
  return [
    await storage.read('crypto_device_id'),
    await storage.readKey('crypto_device_key'),
    await storage.read('crypto_key_version'),
  ];
}

beforeEach(() => {
  storage = new MemorySecureStorage();
  session = new CryptoSession(() => storage);
});

describe('CryptoSession', () => {
  it('makes a 32-digit lower-case hex device id once and keeps it in storage', async () => {
    const id = await session.ensureDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await session.ensureDeviceId()).toBe(id);
    expect(await storage.read('crypto_device_id')).toBe(id);
  });

  it('writes the device id, key and version together and restores them on load', async () => {
    await activatedDevice();
    const [id, key, version] = await storedEntries();
    expect(id).toBe(deviceId);
    expect((key as CryptoKey).extractable).toBe(false);
    expect(version).toBe('3');

    // A second session over the same storage plays the restart: its fields start empty, so what it
    // knows after load came from the stored entries.
    const restarted = new CryptoSession(() => storage);
    await restarted.load();
    expect(restarted.deviceId).toBe(deviceId);
    expect(restarted.hasDeviceKey).toBe(true);
  });

  it('removes all three entries on deactivation', async () => {
    await activatedDevice();
    await session.clearDevice();
    expect(await storedEntries()).toEqual([null, null, null]);
    expect(session.deviceId).toBeNull();
    expect(session.hasDeviceKey).toBe(false);
  });

  it('leaves no partial device behind when a write fails', async () => {
    // The version is the last of the three writes, so the key and the id are already stored when
    // this one throws. The save then has something to take back, which a failure on the first
    // write would not show.
    class FailingVersionWrite extends MemorySecureStorage {
      override async write(key: string, value: string): Promise<void> {
        if (key === 'crypto_key_version') throw new Error('storage full');
        return super.write(key, value);
      }
    }
    storage = new FailingVersionWrite();

    await expect(activatedDevice()).rejects.toThrow('storage full');
    expect(await storedEntries()).toEqual([null, null, null]);
    expect(session.hasDeviceKey).toBe(false);
  });

  it('installs a session key wrapped for this tenant and device', async () => {
    const deviceRaw = await activatedDevice();
    const sessionRaw = newKey();

    expect(
      await session.applyLoginSession(tenantId, wrapSessionKey(sessionRaw, deviceRaw, tenantId, deviceId)),
    ).toBe(true);
    expect(session.sessionSettled).toBe(true);
    // The session key can't be exported and compared, so it is proved by use: what it encrypts
    // must open with the raw bytes that were wrapped.
    expect(
      openEnvelope(await EnvelopeCrypto.encrypt(new Uint8Array([1, 2]), session.sessionKey!), sessionRaw),
    ).toEqual(new Uint8Array([1, 2]));
  });

  it.each([
    [
      'another tenant',
      (deviceRaw: Uint8Array) => wrapSessionKey(newKey(), deviceRaw, tenantId + 1, deviceId),
    ],
    ['another device key', () => wrapSessionKey(newKey(), newKey(), tenantId, deviceId)],
    ['text that is not Base64', () => '***'],
  ])('holds no session key when the wrapped key was made for %s', async (_name, wrap) => {
    const deviceRaw = await activatedDevice();
    // A good key goes in first, so the null below shows that a failed unwrap drops the key in use,
    // not merely that none was ever installed.
    await session.applyLoginSession(tenantId, wrapSessionKey(newKey(), deviceRaw, tenantId, deviceId));

    expect(await session.applyLoginSession(tenantId, wrap(deviceRaw))).toBe(false);
    expect(session.sessionKey).toBeNull();
    expect(session.sessionSettled).toBe(false);
  });

  it('answers false without a device key and changes nothing', async () => {
    // The plain channel leaves the session settled. A failed unwrap would reset that to false, so
    // a value still true shows that the call returned before touching any state.
    session.markPlaintext();
    expect(
      await session.applyLoginSession(tenantId, wrapSessionKey(newKey(), newKey(), tenantId, deviceId)),
    ).toBe(false);
    expect(session.sessionSettled).toBe(true);
  });

  it('drops a session key that finishes unwrapping after a logout', async () => {
    const deviceRaw = await activatedDevice();
    // Not awaited on purpose. The call runs up to its first await at once and notes generation 1,
    // then clearSession raises it to 2, so the finished key no longer matches and is thrown away.
    const applying = session.applyLoginSession(
      tenantId,
      wrapSessionKey(newKey(), deviceRaw, tenantId, deviceId),
    );
    session.clearSession();

    expect(await applying).toBe(false);
    expect(session.sessionKey).toBeNull();
    expect(session.sessionSettled).toBe(false);
  });

  // The flags differ by cause: the plain channel counts as settled, a logout forgets both, and a
  // deactivation keeps tenantEnabled because the tenant's setting doesn't depend on this device.
  it.each([
    ['markPlaintext', () => session.markPlaintext(), { tenantEnabled: false, sessionSettled: true }],
    ['clearSession', () => session.clearSession(), { tenantEnabled: false, sessionSettled: false }],
    ['clearDevice', () => session.clearDevice(), { tenantEnabled: true, sessionSettled: false }],
  ])('%s drops the session key and sets the channel flags', async (_name, change, flags) => {
    const deviceRaw = await activatedDevice();
    session.markTenantEnabled();
    await session.applyLoginSession(tenantId, wrapSessionKey(newKey(), deviceRaw, tenantId, deviceId));

    await change();
    expect(session.sessionKey).toBeNull();
    expect({ tenantEnabled: session.tenantEnabled, sessionSettled: session.sessionSettled }).toEqual(flags);
  });

  it('opens websocket frames with the session key and passes them through without one', async () => {
    const deviceRaw = await activatedDevice();
    const frame = new Uint8Array([0x81, 0xa1, 0x61, 0x01]);
    // In the same turn: a promise per plain frame is what the stream would pay for.
    expect(session.decodeWsFrame(frame)).toBe(frame);

    const sessionRaw = newKey();
    await session.applyLoginSession(tenantId, wrapSessionKey(sessionRaw, deviceRaw, tenantId, deviceId));
    expect(new Uint8Array(await session.decodeWsFrame(sealEnvelope(frame, sessionRaw)))).toEqual(frame);
    // With a key in place a plain frame is no longer passed through. Its 4 bytes are fewer than
    // the 28 that a nonce of 12 and a tag of 16 need, so it is refused for its length.
    await expect(session.decodeWsFrame(frame)).rejects.toThrow('密文长度不足');
  });
});
