import type { Plugin } from 'vite';
import { chunkImportGlobal, chunkImportsFile } from '../src/platforms/app/startup/chunk_importer.ts';
import { buildsInto } from './own_build.ts';

// The form the bundler writes an import of a chunk in: every chunk is in one folder.
const chunkImport = /(?<![\w$.])import\((["'`])\.\/([\w~.-]+\.js)\1\)/g;

/** `code` with each `import()` of a chunk made a call of the page's chunk importer, and the files it names. */
export function withChunkImporter(code: string): { readonly code: string; readonly files: Set<string> } {
  const files = new Set<string>();
  const rewritten = code.replace(chunkImport, (_whole, quote: string, file: string) => {
    files.add(file);
    return `${chunkImportGlobal}(${quote}./${file}${quote})`;
  });
  return { code: rewritten, files };
}

/**
 * Lets a chunk whose fetch failed be fetched again (src/platforms/app/startup/chunk_importer.ts): every
 * `import()` of a chunk goes through the page's chunk importer, and the chunks' static imports are written
 * beside them for it to read on a retry. Only the client's own build into `outDir`.
 */
export function chunkImportRetry(outDir: string): Plugin {
  let applies = false;
  let folder = 'assets/';
  return {
    name: 'chunk-import-retry',
    apply: 'build',
    configResolved(config) {
      applies = buildsInto(config, outDir);
      folder = `${config.build.assetsDir}/`;
    },
    // The file's name follows its content, the importer's calls included.
    augmentChunkHash(chunk) {
      return applies && chunk.dynamicImports.length > 0 ? chunkImportGlobal : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!applies) return;
        const chunkImports: Record<string, string[]> = {};
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (!output.fileName.startsWith(folder)) {
            this.error(`${output.fileName} is outside ${folder}, where the chunk importer looks`);
          }
          const { code, files } = withChunkImporter(output.code);
          const missed = output.dynamicImports.filter((file) => !files.has(file.slice(folder.length)));
          if (missed.length > 0) {
            this.error(`${output.fileName} imports ${missed.join(', ')} in a form the chunk importer misses`);
          }
          output.code = code;
          chunkImports[output.fileName.slice(folder.length)] = output.imports.map((file) =>
            file.slice(folder.length),
          );
        }
        this.emitFile({
          type: 'asset',
          fileName: `${folder}${chunkImportsFile}`,
          source: JSON.stringify(chunkImports),
        });
      },
    },
  };
}
