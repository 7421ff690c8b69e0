import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Chromium's hint that a script's functions all run soon: it compiles them while loading the script (off the
 * main thread when it streams it), instead of one by one at their first call.
 */
export const compileHintComment = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks holding what the given screens import and the app's start does not, so a screen's first
 * render does not wait for its functions to compile. What the entry or the start screens import stays
 * compiled lazily: compiling what a start never calls would only slow it.
 */
export function compileScreenEagerly(screens: readonly string[], startScreens: readonly string[]): Plugin {
  let root = process.cwd();
  let marked = new Set<string>();
  const isMarked = (moduleIds: readonly string[]) => moduleIds.some((id) => marked.has(id));
  return {
    name: 'compile-screen-eagerly',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const reached = (starts: readonly string[]): Set<string> => {
        const found = new Set<string>();
        const pending = [...starts];
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          if (found.has(id)) continue;
          found.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return found;
      };
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const started = reached([...entries, ...startScreens.map((module) => resolve(root, module))]);
      marked = new Set(
        [...reached(screens.map((screen) => resolve(root, screen)))].filter((id) => !started.has(id)),
      );
    },
    // The file's name follows its content, the hint included.
    augmentChunkHash(chunk) {
      return isMarked(chunk.moduleIds) ? compileHintComment : undefined;
    },
    // Last, above what the build puts at the top of a chunk (its list of preloads), after minifying, which
    // drops comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && isMarked(output.moduleIds)) {
            output.code = `${compileHintComment}\n${output.code}`;
          }
        }
      },
    },
  };
}
