/*
 * Holds preferences in one map of plain values, with no text encoding. Getters test the runtime
 * type of what they find, so a missing key and a value of another type both read as null.
 */
import type { KeyValuePreferences } from '@/device/key_value_preferences';

/** Preferences kept in memory: the Node implementation used by tests and tools. */
export class MemoryPreferences implements KeyValuePreferences {
  /**
   * All types share this map, so setting a key replaces its former value even when that had a
   * different type.
   */
  private readonly values = new Map<string, string | boolean | number | string[]>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    // A copy goes out, so a caller that changes the returned array does not alter the stored list.
    return Array.isArray(value) ? [...value] : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero, so 7.9 is kept as 7 and -7.9 as -7.
    this.values.set(key, Math.trunc(value));
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    // Copied on the way in as well, which detaches the stored list from later changes to the
    // caller's array.
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
}
