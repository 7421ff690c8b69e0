/**
 * What the built client calls in place of `import()` of one of its chunks, with the chunk's specifier, "./"
 * and its file, as every chunk is in one folder (scripts/chunk_import_plugin.ts writes the calls).
 */
export const chunkImportGlobal = '__importChunk';

/** Beside the chunks: each chunk's file, with the files of the chunks it imports statically. */
export const chunkImportsFile = 'chunk_imports.json';

/** Chunk files, relative to their folder, with their static imports. */
export type ChunkImports = Readonly<Record<string, readonly string[]>>;

export interface ChunkImporterPorts {
  /** The engine's own `import()`. */
  readonly importAddress: (address: string) => Promise<unknown>;
  readonly fetchChunkImports: (address: string) => Promise<ChunkImports>;
  /** Adds an import map of these scopes to the page. */
  readonly addImportScopes: (scopes: Record<string, Record<string, string>>) => void;
}

/**
 * Imports the chunks in `folder` so that one whose fetch failed can be fetched again. Chromium keeps a failed
 * module fetch for the page's life: importing the address again fails at once without a request, and so
 * does importing any module over it, even once the network is back. A retry therefore imports a copy of the
 * failed chunk under a new address, and gives it, through an import map, new copies of the chunks under it
 * that never ran; those that ran are shared, so no module runs twice. A copy that ran serves every later
 * import of its chunk.
 */
export function chunkImporter(
  folder: string,
  { importAddress, fetchChunkImports, addImportScopes }: ChunkImporterPorts,
): (specifier: string) => Promise<unknown> {
  /** Chunks whose import failed. */
  const failed = new Set<string>();
  const copies = new Map<string, string>();
  let chunkImports: Promise<ChunkImports> | undefined;
  let retries: Promise<unknown> = Promise.resolve();
  let attempts = 0;
  const addressOf = (file: string) => new URL(file, folder).href;

  const importFirst = (file: string): Promise<unknown> =>
    importAddress(addressOf(file)).catch((error: unknown) => {
      failed.add(file);
      throw error;
    });

  // Boxed, so that the retries after it wait for the copies it makes, not for an import that needs none.
  const retry = async (root: string): Promise<[Promise<unknown>]> => {
    const copy = copies.get(root);
    if (copy) return [importAddress(copy)];
    let imports: ChunkImports;
    try {
      chunkImports ??= fetchChunkImports(addressOf(chunkImportsFile));
      imports = await chunkImports;
    } catch (error) {
      chunkImports = undefined;
      if (failed.has(root)) throw error;
      return [importFirst(root)];
    }
    // A file the list lacks (a newer build's list) is taken to stand on nothing: its copy fails as it did.
    const importsOf = (file: string): readonly string[] => imports[file] ?? [];
    // What the chunk stands on, down to the copies made before, which stand on chunks that ran.
    const under = new Set([root]);
    for (const file of under) if (!copies.has(file)) for (const each of importsOf(file)) under.add(each);
    // A chunk that ran imports at once; one that failed, or stands on one that did, fails at once; one
    // never fetched is fetched now, as it would be.
    const fresh = new Set<string>();
    await Promise.all(
      [...under].map((file) =>
        file === root || copies.has(file)
          ? null
          : importAddress(addressOf(file)).catch(() => fresh.add(file)),
      ),
    );
    const elsewhere = (file: string) => fresh.has(file) || copies.has(file);
    if (!failed.has(root) && !importsOf(root).some(elsewhere)) return [importFirst(root)];
    fresh.add(root);
    attempts += 1;
    const served = new Map(copies);
    for (const file of fresh) served.set(file, `${addressOf(file)}?retry=${attempts}`);
    // Each new copy imports, in place of the failed chunks under it, their copies.
    addImportScopes(
      Object.fromEntries(
        [...fresh].map((file) => [
          served.get(file),
          Object.fromEntries(
            importsOf(file)
              .filter(elsewhere)
              .map((each) => [addressOf(each), served.get(each)]),
          ),
        ]),
      ),
    );
    const module = await importAddress(served.get(root)!);
    for (const file of fresh) copies.set(file, served.get(file)!);
    return [Promise.resolve(module)];
  };

  return (specifier) => {
    const file = specifier.slice(2);
    const copy = copies.get(file);
    if (copy) return importAddress(copy);
    if (failed.size === 0) return importFirst(file);
    // Once a fetch has failed, any chunk may stand on a failed one. One retry at a time: two making copies
    // of a chunk they share would run it twice.
    const next = retries.then(() => retry(file));
    retries = next.catch(() => {});
    return next.then(([module]) => module);
  };
}

/**
 * Puts the page's chunk importer where the built chunks call it. First thing at start-up: the chunks' imports
 * all run later, from callbacks of the build's preload helper or of the screens.
 */
export function installChunkImporter(): void {
  const importChunk = chunkImporter(new URL('.', import.meta.url).href, {
    importAddress: (address) => import(/* @vite-ignore */ address),
    fetchChunkImports: async (address) => {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`${address}: ${response.status}`);
      return (await response.json()) as ChunkImports;
    },
    addImportScopes: (scopes) => {
      const map = document.createElement('script');
      map.type = 'importmap';
      map.textContent = JSON.stringify({ scopes });
      document.head.append(map);
    },
  });
  Object.assign(globalThis, { [chunkImportGlobal]: importChunk });
}
