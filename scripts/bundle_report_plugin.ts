import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { minifySync, type Plugin } from 'vite';
import { buildsInto } from './own_build.ts';

/** One built JavaScript chunk, as the size check and the bundle report read it. */
export interface ReportedChunk {
  readonly file: string;
  readonly name: string;
  readonly isEntry: boolean;
  /** The source module a dynamic `import()` of this chunk names, relative to the project. */
  readonly facade: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly css: readonly string[];
  /** The project's own modules in it (packages are in `parts`). */
  readonly modules: readonly string[];
  /** Its modules that a chunk imports with `import()`, relative to the project. */
  readonly imported: readonly string[];
  /** Gzipped bytes of each package's (or source folder's) minified code in this chunk. */
  readonly parts: Readonly<Record<string, number>>;
}

/** node_modules/<package>, packages/<local package>, or the first two folders under src/. */
export function partOf(moduleId: string, root: string): string {
  const id = moduleId.replace(/\?.*$/, '');
  const fromModules = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (fromModules) return fromModules[1]!;
  const path = relative(root, id);
  const folders = path.split('/');
  if (folders[0] === 'packages') return `packages/${folders[1]}`;
  if (folders[0] === 'src') return folders.slice(0, Math.min(3, folders.length - 1)).join('/') || path;
  return path;
}

function gzippedMinified(code: string): number {
  const minified = minifySync('part.js', code, {
    module: false,
    compress: false,
    mangle: { toplevel: true },
  }).code;
  return gzipSync(minified, { level: 9 }).length;
}

/**
 * Writes the built chunks with their imports, styles and what each package weighs in them to `reportFile`,
 * outside the served build: the size check and `npm run size -- --report` read it. Only a build into
 * `outDir` writes it: other builds sharing the config (the test gallery) would describe the wrong bundle.
 */
export function bundleReport(reportFile: string, outDir: string): Plugin {
  let root = process.cwd();
  let reported = false;
  return {
    name: 'bundle-report',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      reported = buildsInto(config, outDir);
    },
    generateBundle(_options, bundle) {
      if (!reported) return;
      const chunks: ReportedChunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const codeByPart = new Map<string, string[]>();
        const modules: string[] = [];
        const imported: string[] = [];
        for (const [id, module] of Object.entries(output.modules)) {
          const path = relative(root, id.replace(/\?.*$/, ''));
          if ((this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0) imported.push(path);
          if (!path.includes('node_modules/') && !path.startsWith('..') && !id.startsWith('\0'))
            modules.push(path);
          if (!module.code) continue;
          const part = partOf(id, root);
          codeByPart.set(part, [...(codeByPart.get(part) ?? []), module.code]);
        }
        chunks.push({
          file: output.fileName,
          name: output.name,
          isEntry: output.isEntry,
          facade: output.facadeModuleId ? relative(root, output.facadeModuleId) : null,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          css: [...(output.viteMetadata?.importedCss ?? [])],
          modules,
          imported,
          parts: Object.fromEntries(
            [...codeByPart].map(([part, code]) => [part, gzippedMinified(code.join('\n'))]),
          ),
        });
      }
      mkdirSync(dirname(reportFile), { recursive: true });
      writeFileSync(reportFile, `${JSON.stringify({ chunks }, null, 1)}\n`);
    },
  };
}
