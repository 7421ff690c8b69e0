import { afterEach, beforeEach } from 'vitest';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { setPlatform } from '@/device/platform';

/** Every test of the calling file starts on a device that was never activated, with nobody signed in. */
export function freshDeviceEachTest(): void {
  beforeEach(async () => {
    setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
    await CryptoSession.instance.clearDevice();
    CryptoSession.instance.clearSession();
  });

  afterEach(() => {
    bindAuthSessionPort(null);
  });
}
