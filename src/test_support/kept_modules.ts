/** A module as Vitest's module runner holds it between files. */
export interface LoadedModule {
  readonly imports: ReadonlySet<string>;
}

/**
 * The loaded modules that may stay loaded for the next file: those `mayKeep` allows whose imports all stay
 * too. A module importing one loaded afresh would go on using the copy the file before had, so it is loaded
 * afresh as well, and so is everything that imports it, through any cycle.
 */
export function modulesKeptAcrossFiles(
  modules: ReadonlyMap<string, LoadedModule>,
  mayKeep: (id: string) => boolean,
): Set<string> {
  const kept = new Set([...modules.keys()].filter(mayKeep));
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const id of kept) {
      if ([...modules.get(id)!.imports].every((dependency) => kept.has(dependency))) continue;
      kept.delete(id);
      dropped = true;
    }
  }
  return kept;
}
