/*
 * Checks that preferences are filed under the tenant and store of whoever is signed in, and that
 * without a session nothing is written or found. Each case binds a session port holding one user,
 * goes through `SessionPrefs`, and compares with the raw platform preferences where the full key
 * matters. The platform and the bound port are shared by the whole module, so the hooks put in
 * empty preferences before a case and unbind the port after it.
 */
import {
  type AuthSessionPort,
  bindAuthSessionPort,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { SessionPrefs } from '@/core/session/session_prefs';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { platform, setPlatform } from '@/device/platform';

/**
 * With `inMemory` false the cached data is undefined, so the scope can come only from
 * `getAuthData`.
 */
function signInAs(storeId: number, tenantId: number, userId: number, { inMemory = true } = {}): void {
  const data = { userInfo: { storeId, tenantId, userId } };
  const port: AuthSessionPort = {
    ...signedOutSessionPort,
    cachedAuthData: inMemory ? data : undefined,
    getAuthData: async () => data,
  };
  bindAuthSessionPort(port);
}

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
});

afterEach(() => {
  // The signed-out case binds no port itself; one left over here would give it a session.
  bindAuthSessionPort(null);
});

describe('SessionPrefs', () => {
  it('stores under the tenant and store of the session', async () => {
    signInAs(12, 7, 5);
    await SessionPrefs.setString('cached_messages', '[]');
    expect(await platform().preferences.getString('s:7:12:cached_messages')).toBe('[]');
  });

  it('stores nothing and reads none while nobody is signed in', async () => {
    await SessionPrefs.setString('supervision_settings', '{}');
    expect(await SessionPrefs.getString('supervision_settings')).toBeNull();
    // Zeros are what a key would hold if missing ids were filled in instead of the write being
    // dropped.
    expect(await platform().preferences.containsKey('s:0:0:supervision_settings')).toBe(false);
  });

  it('keeps stores apart and lets the users of one store share', async () => {
    signInAs(12, 7, 5);
    await SessionPrefs.setString('store_config_snapshot', 'twelve');
    signInAs(13, 7, 5);
    await SessionPrefs.setString('store_config_snapshot', 'thirteen');

    // User 6 reads what user 5 wrote, as the key s:7:12 names no user.
    signInAs(12, 7, 6);
    expect(await SessionPrefs.getString('store_config_snapshot')).toBe('twelve');
    signInAs(13, 7, 5);
    expect(await SessionPrefs.getString('store_config_snapshot')).toBe('thirteen');
  });

  it('reads lists and switches from the scoped key, the stored session when none is in memory', async () => {
    await platform().preferences.setStringList('s:7:12:dashboard_selected_technician_types', ['1', '2']);
    await platform().preferences.setBool('s:7:12:dashboard_show_all_technician_types', false);
    signInAs(12, 7, 5, { inMemory: false });

    expect(await SessionPrefs.getStringList('dashboard_selected_technician_types')).toEqual(['1', '2']);
    // A stored false must come back as false, not as the null of an absent key.
    expect(await SessionPrefs.getBool('dashboard_show_all_technician_types')).toBe(false);
  });
});
