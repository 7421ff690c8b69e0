import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Chromium's hint that a script's functions all run soon: it compiles them while loading the script (off the
 * main thread when it streams it), instead of one by one at their first call.
 */
export const compileHintComment = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks that only the given screen loads, so its first render does not wait for its functions to
 * compile. What the entry or the other start screens load stays compiled lazily: they start the app, and
 * compiling what they never call would only slow that start.
 */
export function compileScreenEagerly(screen: string, startScreens: readonly string[]): Plugin {
  let root = process.cwd();
  let marked = new Set<string>();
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
      marked = new Set([...reached([resolve(root, screen)])].filter((id) => !started.has(id)));
    },
    // After minifying, which drops comments.
    outputOptions(options) {
      return {
        ...options,
        postBanner: (chunk) => (chunk.moduleIds.some((id) => marked.has(id)) ? compileHintComment : ''),
      };
    },
  };
}
