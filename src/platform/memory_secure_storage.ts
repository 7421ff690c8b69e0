/*
 * Keeps texts and key objects in two separate maps that live only as long as the instance.
 */
import type { SecureStorage } from '@/platform/secure_storage';

/** Secure storage kept in memory: the Node implementation used by tests and tools. */
export class MemorySecureStorage implements SecureStorage {
  /**
   * The same name may exist in both maps; `delete` drops only the text, `deleteKey` only the key
   * object.
   */
  private readonly values = new Map<string, string>();
  private readonly keys = new Map<string, CryptoKey>();

  async read(key: string): Promise<string | null> {
    // Only an absent entry becomes null; a stored empty text comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async writeKey(key: string, value: CryptoKey): Promise<void> {
    this.keys.set(key, value);
  }

  async readKey(key: string): Promise<CryptoKey | null> {
    return this.keys.get(key) ?? null;
  }

  async deleteKey(key: string): Promise<void> {
    this.keys.delete(key);
  }
}
