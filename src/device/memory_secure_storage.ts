/*
 * Keeps text values and CryptoKey objects in two maps for the life of the instance, with null
 * standing for a missing entry.
 */
import { assertNonExtractable, type SecureStorage } from '@/device/secure_storage';

/** Secure storage kept in memory: the Node implementation used by tests and tools. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  /**
   * Separate from `values`, so one name can hold both a text and a key, and deleting one leaves
   * the other.
   */
  private readonly keys = new Map<string, CryptoKey>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async readKey(name: string): Promise<CryptoKey | null> {
    return this.keys.get(name) ?? null;
  }

  async writeKey(name: string, key: CryptoKey): Promise<void> {
    // Must run before the set: when it throws, the promise rejects and any key already under this
    // name stays.
    assertNonExtractable(key);
    this.keys.set(name, key);
  }

  async deleteKey(name: string): Promise<void> {
    this.keys.delete(name);
  }
}
