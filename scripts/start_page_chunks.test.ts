/*
 * Runs both planners on small hand-written builds and checks which group name each module ends up
 * with. The plan for the usual pages is made once as the module loads and only read by the cases;
 * those that need other pages or a `loadedAfter` pair make their own. `modulesUnder` follows the
 * imports independently of the planner, so that what a page loads after grouping can be compared
 * with what it loaded before.
 */
import { entryGroup, planFormPackageMerges, planStartPageChunks } from './start_page_chunks.mjs';

// A plain build: the entry, the login form, the container with the tab it fetches after its first frame, a
// route opened over the container, and the chunks they share.
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  fileName,
  isEntry,
  imports,
  moduleIds,
});
const chunks = [
  chunk('index.js', ['/p/src/main.tsx'], ['runtime.js'], true),
  chunk('runtime.js', ['\0runtime']),
  chunk('login.js', ['/p/src/login.tsx'], ['index.js', 'form.js', 'login_only.js']),
  chunk('login_only.js', ['/p/src/login_parts.ts']),
  chunk('form.js', ['/p/src/form.tsx', '/p/node_modules/kit/input.js'], ['index.js']),
  chunk('container.js', ['/p/src/container.tsx'], ['index.js', 'form.js', 'board.js', 'shared.js']),
  chunk('board.js', ['/p/src/board.tsx']),
  chunk('tab.js', ['/p/src/tab.tsx'], ['index.js', 'shared.js', 'tab_only.js']),
  chunk('tab_only.js', ['/p/src/chart.tsx']),
  chunk('shared.js', ['/p/src/money.ts', '/p/src/clock.ts'], ['index.js']),
  chunk('route.js', ['/p/src/route.tsx'], ['index.js', 'shared.js', 'board.js', 'route_only.js']),
  chunk('route_only.js', ['/p/src/route_parts.ts']),
];
/**
 * The order fixes the names of shared chunks, since each page adds the bit of its index: login 1,
 * container 2, tab 4. Login with container gives `login~3`, container with tab `container~6`.
 */
const pages = ['src/login.tsx', 'src/container.tsx', 'src/tab.tsx'];
/**
 * The login form is a page but not among the starts listed last, so its chunks are planned only
 * where the container or the tab loads them too.
 */
const plan = planStartPageChunks(chunks, pages, ['src/container.tsx', 'src/tab.tsx']);

/** The modules a chunk loads with it, as the plain build has them. */
const modulesUnder = (start: string) => {
  const byFile = new Map(chunks.map((each) => [each.fileName, each]));
  const found = new Set<string>();
  const pending = [start];
  const seen = new Set<string>();
  // `seen` keeps a file with several importers, such as `index.js`, from being walked twice, and
  // would also end a cycle of imports.
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const id of byFile.get(file)!.moduleIds) found.add(id);
    pending.push(...byFile.get(file)!.imports);
  }
  return found;
};

describe('the start pages’ chunks', () => {
  it.each([
    ['the entry’s chunks, together', ['/p/src/main.tsx', '\0runtime'], entryGroup],
    [
      'what the container shares with the login form',
      ['/p/src/form.tsx', '/p/node_modules/kit/input.js'],
      'login~3',
    ],
    [
      'what the container alone of the pages loads, the route beside it',
      ['/p/src/container.tsx', '/p/src/board.tsx'],
      'container',
    ],
    ['what the container and its tab share', ['/p/src/money.ts', '/p/src/clock.ts'], 'container~6'],
    ['what only the tab loads', ['/p/src/tab.tsx', '/p/src/chart.tsx'], 'tab'],
  ])('puts %s into one chunk', (_what, ids, name) => {
    for (const id of ids) expect(plan.get(id)).toBe(name);
  });

  it('leaves what no start loads as it was, the login form’s own included', () => {
    // `login.js` and `login_only.js` are reached from a page, yet from none that every start
    // loads; the route's two files are reached from no page at all.
    for (const id of [
      '/p/src/login.tsx',
      '/p/src/login_parts.ts',
      '/p/src/route.tsx',
      '/p/src/route_parts.ts',
    ]) {
      expect(plan.has(id)).toBe(false);
    }
  });

  it('gives each start page exactly the modules it loaded before', () => {
    const byName = new Map<string, string[]>();
    // Turns the plan round, from module to name into name to modules, so that a group can be
    // loaded whole below.
    for (const [id, name] of plan) byName.set(name, [...(byName.get(name) ?? []), id]);
    for (const [page, file] of [
      ['login', 'login.js'],
      ['container', 'container.js'],
      ['tab', 'tab.js'],
    ]) {
      // A group mixing chunks with different users would fail here: were `board.js` grouped with
      // `shared.js`, the tab would gain `board.tsx`, which it did not load before.
      const before = modulesUnder(file!);
      // Grouped: a page loads every chunk holding one of its modules, with all that chunk holds.
      const after = new Set([...before].flatMap((id) => (plan.has(id) ? byName.get(plan.get(id)!)! : [id])));
      expect([...after].sort(), page).toEqual([...before].sort());
    }
  });

  it('puts what a page loaded only after the container shares with it into the container’s own chunk', () => {
    const after = planStartPageChunks(
      chunks,
      pages,
      ['src/container.tsx', 'src/tab.tsx'],
      [['src/tab.tsx', 'src/container.tsx']],
    );
    // `shared.js` is used by pages 1 and 2. Page 2, the tab, is dropped because its leader 1 uses
    // the chunk too, which leaves the container alone and so its plain name.
    for (const id of ['/p/src/container.tsx', '/p/src/board.tsx', '/p/src/money.ts', '/p/src/clock.ts']) {
      expect(after.get(id), id).toBe('container');
    }
    // The login form still loads only its own: what it shares with the container stays apart.
    expect(after.get('/p/src/form.tsx')).toBe('login~3');
    // The container does not use `tab_only.js`, so the tab stays its only user and keeps its own
    // name.
    expect(after.get('/p/src/chart.tsx')).toBe('tab');
  });

  it('takes modules that always load together as one page', () => {
    // The joined page is named after its first module. Listing the container alone as a start is
    // enough to bring in the tab's chunks, because the page's imports are followed from both
    // modules.
    const together = planStartPageChunks(
      chunks,
      ['src/login.tsx', ['src/container.tsx', 'src/tab.tsx']],
      ['src/container.tsx'],
    );
    for (const id of ['/p/src/container.tsx', '/p/src/money.ts', '/p/src/chart.tsx']) {
      expect(together.get(id), id).toBe('container');
    }
  });

  it('names a start page that no chunk holds', () => {
    expect(() => planStartPageChunks(chunks, ['src/missing.tsx'], [])).toThrow(
      'src/missing.tsx is in no chunk',
    );
  });
});

describe('the login form’s chunks of packages alone', () => {
  // The kit's input split off its field once a sheet uses the kit's search bar without the field.
  const plain = [
    chunk('index.js', ['/p/src/main.tsx'], [], true),
    chunk('login.js', ['/p/src/login.tsx'], ['index.js', 'field-Ab12Cd34.js', 'icons.js']),
    chunk('field-Ab12Cd34.js', ['/p/src/field.tsx'], ['index.js', 'input.js']),
    chunk('input.js', ['/p/node_modules/kit/input.js', '/p/node_modules/kit/clear_icon.js']),
    chunk('icons.js', ['/p/node_modules/icons/eye.js']),
    chunk('search.js', ['/p/node_modules/kit/search.js'], ['input.js']),
    chunk('sheet.js', ['/p/src/sheet.tsx'], ['index.js', 'search.js']),
  ];
  // `input.js` has one importer among the form's chunks, the field; `search.js` imports it as well
  // but is not loaded by the form, so it does not count. The name drops the hash:
  // `field-Ab12Cd34.js` becomes `field`.
  const merged = planFormPackageMerges(plain, 'src/login.tsx', new Map([['/p/src/main.tsx', entryGroup]]));

  it('puts one with the one chunk of the form’s that imports it, under that chunk’s name', () => {
    for (const id of [
      '/p/src/field.tsx',
      '/p/node_modules/kit/input.js',
      '/p/node_modules/kit/clear_icon.js',
    ]) {
      expect(merged.get(id), id).toBe('field');
    }
  });

  it('puts one the form’s own chunk imports with it', () => {
    for (const id of ['/p/src/login.tsx', '/p/node_modules/icons/eye.js'])
      expect(merged.get(id), id).toBe('login');
  });

  it('leaves what the form does not load as it was', () => {
    // `search.js` holds packages' code alone too, but only chunks reached from the form are
    // considered.
    for (const id of ['/p/src/sheet.tsx', '/p/node_modules/kit/search.js'])
      expect(merged.has(id), id).toBe(false);
  });
});
