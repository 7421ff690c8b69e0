import { IndexedDbSecureStorage } from '@/device/indexed_db_secure_storage';
import type { KeyValuePreferences } from '@/device/key_value_preferences';
import { LocalStoragePreferences } from '@/device/local_storage_preferences';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import type { SecureStorage } from '@/device/secure_storage';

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

// A page gets the browser's storage; Node (tests, tools) keeps everything in memory.
function createDefaultPlatform(): PlatformServices {
  if (typeof window !== 'undefined' && 'indexedDB' in globalThis && 'localStorage' in globalThis) {
    return {
      preferences: new LocalStoragePreferences(globalThis.localStorage),
      secureStorage: new IndexedDbSecureStorage(globalThis.indexedDB),
    };
  }
  return { preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() };
}
