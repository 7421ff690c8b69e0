// Fewer, larger chunks for a start, with the same modules in each page. Left to itself the build puts a module
// in a chunk with every module used by exactly the same screens, which splits a signed-in start into some 190
// files, each a request and a compile of its own. Planned from that build's chunks, each chunk that every
// start loads (the main container and what it fetches after its first frame) goes into one chunk with every
// such chunk used by the same of the start pages (those, the login form and the live board), whatever other
// screens use it: each start page loads the modules it loaded before, in a few files, and a screen opened
// later over the container finds what it needs of them loaded already. A page only ever loaded once another
// is (what the container fetches after its first frame) also takes what that one holds of their chunks. The
// entry's chunks become one; the rest stay as they were.
import { basename, extname } from 'node:path';

/** The entry's own chunks, together. */
export const entryGroup = 'start';

/**
 * `chunks`: the plain build's output chunks (`fileName`, `isEntry`, `imports`, `moduleIds`); `pages`: the
 * start pages, each a module relative to the project or a list of modules that always load together, those
 * of `everyStart` among them; `loadedAfter`: [page, page it is only ever loaded after] pairs, each page named
 * by one of its modules. Returns each module's chunk by name; modules it leaves out are chunked as before.
 */
export function planStartPageChunks(chunks, pages, everyStart, loadedAfter = []) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (starts) => {
    const found = new Set();
    const pending = starts.map((start) => start.fileName);
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (found.has(file)) continue;
      found.add(file);
      pending.push(...(byFile.get(file)?.imports ?? []));
    }
    return found;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const withEntry = closure([entry]);
  const modulesOf = pages.map((page) => (typeof page === 'string' ? [page] : page));
  const pageIndex = new Map(modulesOf.flatMap((modules, index) => modules.map((module) => [module, index])));
  const indexOf = (module) => {
    const index = pageIndex.get(module);
    if (index === undefined) throw new Error(`${module} is not a start page`);
    return index;
  };
  const pageChunks = modulesOf.map((modules) =>
    closure(
      modules.map((module) => {
        const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`)));
        if (!own) throw new Error(`${module} is in no chunk of the build`);
        return own;
      }),
    ),
  );
  const leaderOf = new Map(loadedAfter.map(([page, leader]) => [indexOf(page), indexOf(leader)]));
  const groupOf = new Map();
  const started = new Set(everyStart.flatMap((module) => [...pageChunks[indexOf(module)]]));
  // The first page's name, and which pages share the chunk (a bit each): all their names overflow a file name.
  const nameOf = (users) => {
    const first = basename(modulesOf[users[0]][0], extname(modulesOf[users[0]][0]));
    if (users.length === 1) return first;
    const bits = users.reduce((sum, index) => sum + 2n ** BigInt(index), 0n);
    return `${first}~${bits.toString(36)}`;
  };
  for (const chunk of chunks) {
    let name = entryGroup;
    if (!withEntry.has(chunk.fileName)) {
      if (!started.has(chunk.fileName)) continue;
      const users = pageChunks.flatMap((loaded, index) => (loaded.has(chunk.fileName) ? [index] : []));
      // Where the page it is loaded after uses the chunk too, the chunk is there before it is.
      name = nameOf(users.filter((index) => !users.includes(leaderOf.get(index) ?? -1)));
    }
    for (const id of chunk.moduleIds) groupOf.set(id, name);
  }
  return groupOf;
}

/**
 * The login form's chunks that hold packages' code alone (the kit's input, split off as soon as a chunk uses it
 * without the form's text field), each put with the one chunk of the form's that imports it, so that the form's
 * first frame waits for a file fewer; a chunk that uses the package without that chunk loads both. `groupOf` is
 * the plan so far, which it extends: the pair takes the importer's name.
 */
export function planFormPackageMerges(chunks, formModule, groupOf) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${formModule}`)));
  if (!own) throw new Error(`${formModule} is in no chunk of the build`);
  const onPage = new Set();
  const pending = [own.fileName];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (onPage.has(file)) continue;
    onPage.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
  const isPlanned = (chunk) => chunk.moduleIds.some((id) => groupOf.has(id));
  const isPackagesAlone = (chunk) =>
    chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.includes('/node_modules/'));
  for (const file of onPage) {
    const chunk = byFile.get(file);
    if (!chunk || chunk.isEntry || isPlanned(chunk) || !isPackagesAlone(chunk)) continue;
    const importers = [...onPage]
      .map((each) => byFile.get(each))
      .filter((each) => each?.imports.includes(file));
    if (importers.length !== 1 || isPlanned(importers[0])) continue;
    const name = basename(importers[0].fileName, extname(importers[0].fileName)).replace(/-[\w-]{8}$/, '');
    for (const id of [...importers[0].moduleIds, ...chunk.moduleIds]) groupOf.set(id, name);
  }
  return groupOf;
}

/**
 * The plan as the bundler's chunk groups. A group takes only its own modules: what they import is in the
 * group of the pages that use it, all of which use them too, so no two groups import each other.
 */
export function chunkGroups(groupOf) {
  return [...new Set(groupOf.values())].map((name) => ({
    name,
    includeDependenciesRecursively: false,
    test: (id) => groupOf.get(id) === name,
  }));
}
