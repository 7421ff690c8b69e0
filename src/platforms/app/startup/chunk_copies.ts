import {
  type ChunkImporterPorts,
  type ChunkImports,
  type CopyingImporter,
  chunkImportsFile,
  copyingImporterGlobal,
} from './chunk_importer';

// Fetched only once a chunk's fetch has failed, so that no start carries it, and built on its own with
// nothing to import: its own fetch, failed, is tried again under a new address, which mends only a module
// that stands on nothing.

/**
 * Imports the chunks in `folder` once the fetch of those in `failed` failed. Chromium keeps a failed module
 * fetch for the page's life: importing the address again fails at once without a request, and so does
 * importing any module over it, even once the network is back. A retry therefore imports a copy of the
 * failed chunk under a new address, and gives it, through an import map, new copies of the chunks under it
 * that never ran; those that ran are shared, so no module runs twice. A copy that ran serves every later
 * import of its chunk. `importFirst` imports a chunk under its own address, adding it to `failed` if it fails.
 */
export function copyingImporter(
  folder: string,
  failed: ReadonlySet<string>,
  importFirst: (file: string) => Promise<unknown>,
  { importAddress, fetchChunkImports, addImportScopes }: ChunkImporterPorts,
): (specifier: string) => Promise<unknown> {
  const copies = new Map<string, string>();
  let chunkImports: Promise<ChunkImports> | undefined;
  let retries: Promise<unknown> = Promise.resolve();
  let attempts = 0;
  const addressOf = (file: string) => new URL(file, folder).href;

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
    // Once a fetch has failed, any chunk may stand on a failed one. One retry at a time: two making copies
    // of a chunk they share would run it twice.
    const next = retries.then(() => retry(file));
    retries = next.catch(() => {});
    return next.then(([module]) => module);
  };
}

// Built as a worker is, it keeps no exports: the importer finds it here once it has run.
Object.assign(globalThis, { [copyingImporterGlobal]: copyingImporter satisfies CopyingImporter });
