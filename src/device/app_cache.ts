/**
 * What the client keeps only to go faster: images and temporary files. Clearing it never touches the
 * preferences, the sign-in data or the secure storage.
 */
export interface AppCachePlatform {
  /** The bytes held; an entry that cannot be read counts as none. */
  measure(): Promise<number>;
  /** Deletes every entry; one that cannot be deleted does not keep the others. */
  clear(): Promise<void>;
}

let current: AppCachePlatform | undefined;

export function appCachePlatform(): AppCachePlatform {
  current ??= createCacheStorageAppCache(globalThis.caches);
  return current;
}

/** A native host installs its own (the temporary directory, the image caches); tests install fakes. */
export function setAppCachePlatform(cache: AppCachePlatform | undefined): void {
  current = cache;
}

async function sizeOf(cache: Cache, request: Request): Promise<number> {
  try {
    const response = await cache.match(request);
    return response ? (await response.blob()).size : 0;
  } catch {
    return 0;
  }
}

/**
 * In a browser the client's own cache is its origin's Cache Storage; IndexedDB and localStorage hold the
 * sign-in data and the preferences and are left alone. Without Cache Storage there is nothing to clear.
 */
export function createCacheStorageAppCache(storage: CacheStorage | undefined): AppCachePlatform {
  return {
    measure: async () => {
      if (!storage) return 0;
      let total = 0;
      for (const name of await storage.keys()) {
        const cache = await storage.open(name);
        for (const request of await cache.keys()) total += await sizeOf(cache, request);
      }
      return total;
    },
    clear: async () => {
      if (!storage) return;
      const names = await storage.keys();
      await Promise.allSettled(names.map((name) => storage.delete(name)));
    },
  };
}
