import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { buildsInto } from './own_build.ts';

/**
 * Links the chunk of the screen most starts end on, with its static imports, into index.html as module
 * preloads: the browser fetches and compiles them beside the entry, instead of only once the entry has run
 * and asked for the screen, and links the stylesheets of those chunks. The preloads are marked `markedWith`
 * for the page's start script to add (prerender_login_plugin.ts): only where the start ends on this screen,
 * as one that ends on another does not fetch this one's code before its own screen shows, and once the
 * page's first frame is drawn, as each request costs the main thread a few milliseconds on a slow phone,
 * which the prerendered screen would otherwise wait for, while the entry asks for the screen only much later.
 */
export function preloadScreen(module: string, outDir: string, markedWith: string): Plugin {
  let root = process.cwd();
  let base = '/';
  let linked = false;
  return {
    name: 'preload-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      linked = buildsInto(config, outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!linked || !context.bundle) return [];
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(context.bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const closure = (start: Rollup.OutputChunk): Set<Rollup.OutputChunk> => {
          const found = new Set<Rollup.OutputChunk>();
          const pending = [start];
          for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
            if (found.has(chunk)) continue;
            found.add(chunk);
            for (const file of chunk.imports) pending.push(chunks.get(file)!);
          }
          return found;
        };
        const all = [...chunks.values()];
        const screen = all.find(
          (chunk) =>
            !chunk.isEntry && chunk.facadeModuleId && relative(root, chunk.facadeModuleId) === module,
        );
        if (!screen) throw new Error(`${module} has no chunk of its own to preload`);
        // What the entry loads is linked already.
        const withEntry = new Set(
          all.filter((chunk) => chunk.isEntry).flatMap((entry) => [...closure(entry)]),
        );
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of closure(screen)) {
          if (withEntry.has(chunk)) continue;
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `${base}${chunk.fileName}`,
              [markedWith]: true,
            },
            injectTo: 'head',
          });
          // The page draws the screen before its chunk has run (prerender_login_plugin.ts): its styles come
          // with the page, and the chunk's own import finds them there.
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${css}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
