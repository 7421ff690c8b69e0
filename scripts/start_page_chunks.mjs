// Fewer, larger chunks for a start, with the same modules in each page. Left to itself the build puts a module
// in a chunk with every module used by exactly the same screens, which splits a signed-in start into some 190
// files, each a request and a compile of its own. Planned from that build's chunks, each chunk that every
// start loads (the main container and what it fetches after its first frame) goes into one chunk with every
// such chunk used by the same of the start pages (those, the login form and the live board), whatever other
// screens use it: each start page loads exactly the modules it loaded before, in a few files, and a screen
// opened later over the container finds what it needs of them loaded already. The entry's chunks become one;
// the rest stay as they were.
import { basename, extname } from 'node:path';

/** The entry's own chunks, together. */
export const entryGroup = 'start';

/**
 * `chunks`: the plain build's output chunks (`fileName`, `isEntry`, `imports`, `moduleIds`); `pages`: the
 * start pages' modules, relative to the project, those of `everyStart` among them. Returns each module's
 * chunk by name; modules it leaves out are chunked as before.
 */
export function planStartPageChunks(chunks, pages, everyStart) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start) => {
    const found = new Set();
    const pending = [start.fileName];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (found.has(file)) continue;
      found.add(file);
      pending.push(...(byFile.get(file)?.imports ?? []));
    }
    return found;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const withEntry = closure(entry);
  const pageChunks = pages.map((page) => {
    const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${page}`)));
    if (!own) throw new Error(`${page} is in no chunk of the build`);
    return closure(own);
  });
  const groupOf = new Map();
  const started = new Set(
    everyStart.flatMap((page) => {
      const loaded = pageChunks[pages.indexOf(page)];
      if (!loaded) throw new Error(`${page} is not a start page`);
      return [...loaded];
    }),
  );
  // The first page's name, and which pages share the chunk (a bit each): all their names overflow a file name.
  const nameOf = (users) => {
    const first = basename(users[0], extname(users[0]));
    if (users.length === 1) return first;
    const bits = users.reduce((sum, page) => sum + 2n ** BigInt(pages.indexOf(page)), 0n);
    return `${first}~${bits.toString(36)}`;
  };
  for (const chunk of chunks) {
    let name = entryGroup;
    if (!withEntry.has(chunk.fileName)) {
      if (!started.has(chunk.fileName)) continue;
      name = nameOf(pages.filter((_page, index) => pageChunks[index].has(chunk.fileName)));
    }
    for (const id of chunk.moduleIds) groupOf.set(id, name);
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
