/**
 * What the built client calls in place of `import()` of one of its chunks, with the chunk's specifier, "./"
 * and its file, as every chunk is in one folder (scripts/chunk_import_plugin.ts writes the calls).
 */
export const chunkImportGlobal = '__importChunk';

/** What ./chunk_copies.ts gives: the importer once a fetch of one of `failed` has failed. */
export type CopyingImporter = (
  folder: string,
  failed: ReadonlySet<string>,
  importFirst: (file: string) => Promise<unknown>,
  ports: ChunkImporterPorts,
) => (specifier: string) => Promise<unknown>;

/** Where ./chunk_copies.ts puts its `copyingImporter` as it runs. */
export const copyingImporterGlobal = '__copyingImporter';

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
 * Imports the chunks in `folder`, so that one whose fetch failed can be fetched again: until a fetch fails a
 * plain import, then through the copying importer at `copierAddress` (./chunk_copies.ts), fetched only then.
 */
export function chunkImporter(
  folder: string,
  copierAddress: string,
  ports: ChunkImporterPorts,
): (specifier: string) => Promise<unknown> {
  const failed = new Set<string>();
  let copying: Promise<(specifier: string) => Promise<unknown>> | undefined;
  let copierFetches = 0;

  const importFirst = (file: string): Promise<unknown> =>
    ports.importAddress(new URL(file, folder).href).catch((error: unknown) => {
      failed.add(file);
      throw error;
    });

  return (specifier) => {
    if (failed.size === 0) return importFirst(specifier.slice(2));
    if (!copying) {
      // A failed fetch of it is kept as any module's is: each later one asks under an address of its own.
      copierFetches += 1;
      const address = copierFetches > 1 ? `${copierAddress}?fetch=${copierFetches}` : copierAddress;
      copying = ports.importAddress(address).then(
        () => {
          const copyingImporter = (globalThis as Record<string, unknown>)[
            copyingImporterGlobal
          ] as CopyingImporter;
          return copyingImporter(folder, failed, importFirst, ports);
        },
        (error: unknown) => {
          copying = undefined;
          throw error;
        },
      );
    }
    return copying.then((importChunk) => importChunk(specifier));
  };
}
