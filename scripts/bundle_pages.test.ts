/*
 * Checks the route reader against the project's real router sources, and the tap measure against a
 * small chunk graph written out by hand. The graph is measured once, while the describe body runs,
 * and the cases only read that shared result. Each file weighs 1000 there, so a total is 1000
 * times the number of added files and no build has to exist.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { routeScreens, tapOpens } from './bundle_pages.mjs';

const root = resolve(import.meta.dirname, '..');

describe('routeScreens', () => {
  it('reads each route of the route table once, with a screen module that exists', () => {
    const routes = routeScreens();
    const names = routes.map(({ route }) => route);
    expect(new Set(names).size).toBe(names.length);
    // Without these names a pattern that matched no row would pass: an empty list has no
    // duplicates and gives the loop below nothing to check.
    expect(names).toEqual(expect.arrayContaining(['roomDetail', 'cashierBillDetail', 'memberOpenCard']));
    // The second argument of expect puts the route's name in the failure message.
    for (const { route, module } of routes) expect(existsSync(resolve(root, module)), route).toBe(true);
  });
});

describe('tapOpens', () => {
  // A chunk's `modules` repeat its `imported`, so a route's module is found in its chunk though
  // `facade` stays null.
  const chunk = (
    file: string,
    { imports = [], dynamicImports = [], imported = [], isEntry = false, facade = null }: Partial<Chunk> = {},
  ): Chunk => ({
    file,
    isEntry,
    facade,
    imports,
    dynamicImports,
    imported,
    css: [],
    modules: imported,
    parts: {},
  });
  interface Chunk {
    file: string;
    isEntry: boolean;
    facade: string | null;
    imports: string[];
    dynamicImports: string[];
    imported: string[];
    css: string[];
    modules: string[];
    parts: Record<string, number>;
  }
  // The entry; the container, whose 看板 tab fetches the chart; two routes sharing a sheet, one of them
  // loading part of it already; the sheet's own sheet.
  const chunks = [
    chunk('index.js', { isEntry: true, dynamicImports: ['container.js', 'room.js', 'plain.js'] }),
    chunk('container.js', {
      facade: 'src/platforms/app/container/container_page.tsx',
      imported: ['src/platforms/app/container/container_page.tsx'],
      imports: ['index.js'],
      dynamicImports: ['chart.js'],
    }),
    chunk('chart.js', { imported: ['src/chart.tsx'], imports: ['charts_library.js'] }),
    chunk('charts_library.js'),
    chunk('room.js', {
      imported: ['src/room.tsx'],
      imports: ['index.js', 'shared.js'],
      dynamicImports: ['sheet.js'],
    }),
    chunk('plain.js', { imported: ['src/plain.tsx'], imports: ['index.js'], dynamicImports: ['sheet.js'] }),
    chunk('shared.js'),
    chunk('sheet.js', {
      imported: ['src/sheet.tsx'],
      imports: ['shared.js', 'sheet_parts.js'],
      dynamicImports: ['inner.js', 'plain.js'],
    }),
    chunk('sheet_parts.js'),
    chunk('inner.js', { imported: ['src/inner.tsx'], imports: ['sheet_parts.js', 'inner_parts.js'] }),
    chunk('inner_parts.js'),
  ];
  const routes = [
    { route: 'room', module: 'src/room.tsx' },
    { route: 'plain', module: 'src/plain.tsx' },
  ];
  // With no login screens the login page holds the entry alone, whose dynamic imports are the
  // container and the two routes, so it adds no tap.
  const taps = tapOpens(chunks, routes, [], { sizeOf: () => 1000 });
  // Sorts the added files, so the cases do not depend on the order in which imports are walked.
  const tapOf = (module: string) => {
    const found = taps.find((tap) => tap.module === module);
    if (!found) throw new Error(`no tap opens ${module}`);
    return { screen: found.screen, added: found.added.map((each) => each.file).sort(), total: found.total };
  };

  // The room has shared.js already, so the sheet adds two files there, 2000; the plain route lacks
  // it and the sheet adds three, 3000, which wins.
  it('measures a tap beyond the screen it is tapped on, the worst of those screens', () => {
    expect(tapOf('src/sheet.tsx')).toEqual({
      screen: 'route plain',
      added: ['shared.js', 'sheet.js', 'sheet_parts.js'],
      total: 3000,
    });
  });

  // sheet_parts.js is an import of the inner sheet too, but came with the outer one, so it is not
  // added again.
  it('measures a sheet’s own sheet beyond the sheet and the screen under it', () => {
    expect(tapOf('src/inner.tsx')).toEqual(
      expect.objectContaining({ added: ['inner.js', 'inner_parts.js'] }),
    );
  });

  // The chart costs 2000 over the routes as well; only a larger total replaces the one known, so
  // the first tab, measured first, keeps it.
  it('measures the first tab’s own taps, the chart with its library, over the first tab', () => {
    expect(tapOf('src/chart.tsx')).toEqual({
      screen: 'first tab',
      added: ['chart.js', 'charts_library.js'],
      total: 2000,
    });
  });

  // The sheet imports plain.js dynamically too, so this also holds that a route reached from a
  // sheet is no tap.
  it('leaves out the routes, measured as first opens, and what a start loads', () => {
    expect(taps.map((tap) => tap.module).sort()).toEqual(['src/chart.tsx', 'src/inner.tsx', 'src/sheet.tsx']);
  });
});
