/*
 * Keeps typed preferences as tagged text in a Storage object. Setters put a type tag before the
 * value's text, and getters go through one shared lookup that strips the tag or yields null when
 * the entry is missing or has another type. Getters whose content needs parsing then check it
 * again, so a malformed entry reads as null instead of throwing.
 */
import type { KeyValuePreferences } from '@/device/key_value_preferences';

// Each stored text carries its type, so a value reads back as what was written and as nothing else.
const boolTag = 'b:';
const intTag = 'i:';
const stringTag = 's:';
const stringListTag = 'l:';

/** Preferences in the page's `localStorage`. Never secrets: those go to SecureStorage. */
export class LocalStoragePreferences implements KeyValuePreferences {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    return this.payload(key, stringTag);
  }

  async getBool(key: string): Promise<boolean | null> {
    const payload = this.payload(key, boolTag);
    // Text other than exactly "true" or "false" counts as no value.
    return payload === 'true' ? true : payload === 'false' ? false : null;
  }

  async getInt(key: string): Promise<number | null> {
    const payload = this.payload(key, intTag);
    if (payload === null) return null;
    const value = Number(payload);
    // Turns away NaN from unparsable text, fractions, and magnitudes above 2^53 - 1, where
    // neighbouring integers can no longer be told apart.
    return Number.isSafeInteger(value) ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const payload = this.payload(key, stringListTag);
    if (payload === null) return null;
    try {
      const value: unknown = JSON.parse(payload);
      // The items are checked too, because JSON.parse accepts mixed arrays; an empty array passes
      // and stays distinct from null.
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
    } catch {
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, stringTag + value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, boolTag + String(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    this.storage.setItem(key, intTag + String(Math.trunc(value)));
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(key, stringListTag + JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async containsKey(key: string): Promise<boolean> {
    // Looks at presence alone, so it can be true for a key whose entry a getter reads as null.
    return this.storage.getItem(key) !== null;
  }

  private payload(key: string, type: string): string | null {
    const stored = this.storage.getItem(key);
    // With type "i:", a stored "i:-42" gives "-42", while "b:true" or a missing entry gives null.
    return stored?.startsWith(type) ? stored.slice(type.length) : null;
  }
}
