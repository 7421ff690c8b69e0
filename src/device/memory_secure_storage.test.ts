/*
 * Checks that key objects and text values live in separate namespaces, and that an extractable key
 * is rejected without being stored.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '@/device/memory_secure_storage';

const aesKey = (extractable: boolean) =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, extractable, ['encrypt', 'decrypt']);

describe('MemorySecureStorage', () => {
  it('keeps key objects apart from values', async () => {
    const storage = new MemorySecureStorage();
    const key = await aesKey(false);
    await storage.writeKey('crypto_device_key', key);
    // Uses the key's own name on purpose: with a shared map this write would replace the key.
    await storage.write('crypto_device_key', 'text');

    // toBe compares identity, so the very same CryptoKey object must come back.
    expect(await storage.readKey('crypto_device_key')).toBe(key);
    await storage.delete('crypto_device_key');
    expect(await storage.readKey('crypto_device_key')).toBe(key);
    await storage.deleteKey('crypto_device_key');
    expect(await storage.readKey('crypto_device_key')).toBeNull();
  });

  it('refuses an extractable key, as the browser store does', async () => {
    const storage = new MemorySecureStorage();
    await expect(storage.writeKey('k', await aesKey(true))).rejects.toThrow(TypeError);
    // The refusal must come before the store is touched, leaving nothing under the name.
    expect(await storage.readKey('k')).toBeNull();
  });
});
