/*
 * Checks what the remembered login form reads back and which of the two stores each value lands
 * in. Every test writes through RememberedLogin and then reads either through it or straight from
 * the in-memory stores.
 */
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { setPlatform } from '@/device/platform';
import { RememberedLogin } from '@/services/auth/remembered_login';

let preferences: MemoryPreferences;
let secureStorage: MemorySecureStorage;

beforeEach(() => {
  // The same instances go to the platform and stay in these variables, so a test can look into
  // storage directly; new ones each time keep an earlier account from leaking in.
  preferences = new MemoryPreferences();
  secureStorage = new MemorySecureStorage();
  setPlatform({ preferences, secureStorage });
});

describe('RememberedLogin', () => {
  it('opens in password mode with nothing filled in when nothing was remembered', async () => {
    expect(await RememberedLogin.read()).toEqual({ account: null, password: null, isPasswordLogin: true });
  });

  it('keeps the account and password in secure storage and only the mode in the preferences', async () => {
    await RememberedLogin.remember({ account: '13800000001', password: 's3cret', isPasswordLogin: true });

    expect(await secureStorage.read('account')).toBe('13800000001');
    expect(await secureStorage.read('password')).toBe('s3cret');
    expect(await preferences.containsKey('account')).toBe(false);
    expect(await preferences.containsKey('password')).toBe(false);
    expect(await preferences.getBool('isPasswordLogin')).toBe(true);
  });

  it('keeps the remembered password through an SMS-code login', async () => {
    await RememberedLogin.remember({ account: '13800000001', password: 's3cret', isPasswordLogin: true });

    // Without a password, remember skips that one write but still overwrites the account and the
    // mode.
    await RememberedLogin.remember({ account: '13800000002', isPasswordLogin: false });

    expect(await RememberedLogin.read()).toEqual({
      account: '13800000002',
      password: 's3cret',
      isPasswordLogin: false,
    });
  });
});
