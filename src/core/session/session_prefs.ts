import { authSessionPort } from '@/core/session/auth_session_port';
import type { KeyValuePreferences } from '@/device/key_value_preferences';
import { platform } from '@/device/platform';

/**
 * Preferences kept per tenant and store under "s:<tenantId>:<storeId>:<key>". The user is not part of the key:
 * every user of one store on this device shares them. Without a session reads give none and writes are dropped.
 */
export class SessionPrefs {
  private constructor() {}

  static getString(key: string): Promise<string | null> {
    return SessionPrefs._read(key, (preferences, scoped) => preferences.getString(scoped));
  }

  static getStringList(key: string): Promise<string[] | null> {
    return SessionPrefs._read(key, (preferences, scoped) => preferences.getStringList(scoped));
  }

  static getBool(key: string): Promise<boolean | null> {
    return SessionPrefs._read(key, (preferences, scoped) => preferences.getBool(scoped));
  }

  static setString(key: string, value: string): Promise<void> {
    return SessionPrefs._write(key, (preferences, scoped) => preferences.setString(scoped, value));
  }

  private static async _read<T>(
    key: string,
    read: (preferences: KeyValuePreferences, scopedKey: string) => Promise<T | null>,
  ): Promise<T | null> {
    const scoped = await SessionPrefs._scoped(key);
    return scoped === null ? null : read(platform().preferences, scoped);
  }

  private static async _write(
    key: string,
    write: (preferences: KeyValuePreferences, scopedKey: string) => Promise<void>,
  ): Promise<void> {
    const scoped = await SessionPrefs._scoped(key);
    if (scoped !== null) await write(platform().preferences, scoped);
  }

  private static async _scoped(key: string): Promise<string | null> {
    const session = authSessionPort();
    const user = (session.cachedAuthData ?? (await session.getAuthData()))?.userInfo;
    return user ? `s:${user.tenantId}:${user.storeId}:${key}` : null;
  }
}
