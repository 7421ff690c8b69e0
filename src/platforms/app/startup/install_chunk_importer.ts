// Built on its own, as a worker is, so that it stands on no chunk.
import copierUrl from './chunk_copies.ts?worker&url';
import { type ChunkImports, chunkImporter, chunkImportGlobal } from './chunk_importer';

/**
 * Puts the page's chunk importer where the built chunks call it. First thing at start-up: the chunks' imports
 * all run later, from callbacks of the build's preload helper or of the screens.
 */
export function installChunkImporter(): void {
  const importChunk = chunkImporter(
    // The chunks lie beside this one: an address relative to its own is one relative to their folder.
    import.meta.url,
    new URL(copierUrl, import.meta.url).href,
    {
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
    },
  );
  Object.assign(globalThis, { [chunkImportGlobal]: importChunk });
}
