import type { KeyValuePreferences } from '@/platform/key_value_preferences';
import { MemoryPreferences } from '@/platform/memory_preferences';
import { MemorySecureStorage } from '@/platform/memory_secure_storage';
import type { SecureStorage } from '@/platform/secure_storage';

/** The device facilities the client reaches. Nothing outside src/platform touches storage directly. */
export interface PlatformServices {
  readonly preferences: KeyValuePreferences;
  readonly secureStorage: SecureStorage;
}

let current: PlatformServices | undefined;

export function platform(): PlatformServices {
  current ??= createDefaultPlatform();
  return current;
}

/** Installs the facilities for the process (start-up in a host, or a test). */
export function setPlatform(services: PlatformServices | undefined): void {
  current = services;
}

function createDefaultPlatform(): PlatformServices {
  return { preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() };
}
