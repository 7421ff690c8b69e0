/*
 * Exercises the pruning of loaded modules on small import graphs: `graph` turns a table of ids and
 * their imports into the map the function takes, and `pure` allows modules by id alone.
 */
import { modulesKeptAcrossFiles } from './kept_modules';

const graph = (edges: Record<string, readonly string[]>) =>
  new Map(Object.entries(edges).map(([id, imports]) => [id, { imports: new Set(imports) }]));
const pure = (id: string) => id.startsWith('pure/');

describe('modulesKeptAcrossFiles', () => {
  it('keeps the allowed modules whose imports all stay', () => {
    const kept = modulesKeptAcrossFiles(
      graph({ 'pure/a': ['pure/b', 'crypto'], 'pure/b': [], crypto: [], 'app/holder': ['pure/a'] }),
      (id) => pure(id) || id === 'crypto',
    );
    expect([...kept].sort()).toEqual(['crypto', 'pure/a', 'pure/b']);
  });

  // `pure/top` is visited while `pure/middle` is still kept, so it falls only in the second pass.
  it('loads afresh an allowed module over a singleton, and every allowed module above it', () => {
    const kept = modulesKeptAcrossFiles(
      graph({
        'pure/top': ['pure/middle'],
        'pure/middle': ['app/session'],
        'app/session': [],
        'pure/beside': [],
      }),
      pure,
    );
    expect([...kept]).toEqual(['pure/beside']);
  });

  // `pure/c` falls first, then `pure/b`, then `pure/a`, one in each pass.
  it('loads afresh a whole cycle one of whose modules imports a singleton', () => {
    const kept = modulesKeptAcrossFiles(
      graph({
        'pure/a': ['pure/b'],
        'pure/b': ['pure/a', 'pure/c'],
        'pure/c': ['pure/a', 'app/session'],
        'app/session': [],
      }),
      pure,
    );
    expect(kept.size).toBe(0);
  });

  // `pure/gone` would be allowed by its id, but it is no key of the map and so is never kept.
  it('loads afresh a module whose import is no longer loaded', () => {
    expect(modulesKeptAcrossFiles(graph({ 'pure/a': ['pure/gone'] }), pure).size).toBe(0);
  });
});
