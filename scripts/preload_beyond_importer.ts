import type { Plugin, Rollup } from 'vite';

type ResolveDependencies = (file: string, deps: string[], context: { hostId: string }) => string[];

/**
 * A chunk fetched on a tap has its static imports preloaded beside it (the build's list at each `import()`),
 * so the tap waits for no chain of fetches. The list leaves out what the importing chunk stands on itself:
 * that is loaded already, as the chunk runs. Named in full, every list named the whole start again, and the
 * route table's lists of the screens' chunks weighed some 10 kB of each signed-in start.
 */
export function preloadBeyondImporter(): {
  readonly plugin: Plugin;
  readonly resolveDependencies: ResolveDependencies;
} {
  let bundle: Rollup.OutputBundle = {};
  const closures = new Map<string, ReadonlySet<string>>();
  const closureOf = (file: string): ReadonlySet<string> => {
    let found = closures.get(file);
    if (found) return found;
    const files = new Set<string>();
    const pending = [file];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      if (files.has(next)) continue;
      files.add(next);
      const output = bundle[next];
      if (output?.type === 'chunk') pending.push(...output.imports);
    }
    found = files;
    closures.set(file, found);
    return found;
  };
  return {
    plugin: {
      name: 'preload-beyond-importer',
      apply: 'build',
      // Read before the build writes the lists.
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output;
          closures.clear();
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => {
      const loaded = closureOf(hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}
