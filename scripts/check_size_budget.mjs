// What a page loads before it shows must stay small as screens multiply. Each page of size_budget.json is
// the entry with its static imports and stylesheets, plus the chunks of the screens it opens (their
// modules in `opens`, or all that a signed-in start loads with `everyStart`) with theirs, and with
// `withDocument` index.html in place of the stylesheets it carries, as the page requests them; gzipped, they
// stay within the page's budget, and none of them holds a module under the page's `neverLoads` paths. Each
// of its first opens (a route, or screens opened on a tap) adds no more than its budget beyond the main
// container's first tab and the route it is opened from. Every chunk a screen fetches on a tap (a sheet, a
// dialog, a pushed page, 看板's chart with the chart library) adds no more than its budget beyond the screen it
// is tapped on: its own in `taps` (by the module it opens), or `everyOtherTap`'s.
//   node scripts/check_size_budget.mjs            the check (`npm test` runs it after the build)
//   node scripts/check_size_budget.mjs --record   writes today's per-chunk figures, which a failure compares
//                                                 against to name the chunks that grew
//   node scripts/check_size_budget.mjs --report   also prints what each package weighs in each page
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  chunkName,
  chunkSizes,
  firstTab,
  isPlainRoute,
  kilobytes,
  measureFirstOpen,
  pageChunks,
  readChunks,
  root,
  routeScreens,
  tapOpens,
} from './bundle_pages.mjs';

const budgetFile = join(root, 'size_budget.json');

function measurePage(page, chunks) {
  const { loaded, unsplit } = pageChunks(page.everyStart ? firstTab : (page.opens ?? []), chunks);
  const sizes = chunkSizes(loaded.values(), { withDocument: page.withDocument });
  const forbidden = [];
  for (const chunk of loaded.values()) {
    // The report names the project's own modules; a package is known by its part of the chunk.
    const packages = Object.keys(chunk.parts).map((part) => `node_modules/${part}/`);
    for (const module of [...chunk.modules, ...packages]) {
      if ((page.neverLoads ?? []).some((path) => module.startsWith(path))) {
        forbidden.push({ module, chunk: chunkName(chunk.file) });
      }
    }
  }
  return {
    sizes,
    total: Object.values(sizes).reduce((sum, size) => sum + size, 0),
    forbidden,
    unsplit,
    loaded,
  };
}

function printParts(page, loaded) {
  const parts = {};
  for (const chunk of loaded.values()) {
    for (const [part, size] of Object.entries(chunk.parts)) parts[part] = (parts[part] ?? 0) + size;
  }
  const ranked = Object.entries(parts).sort((a, b) => b[1] - a[1]);
  console.log(`  ${page.name}, by package or folder (each gzipped on its own):`);
  for (const [part, size] of ranked.slice(0, 25)) console.log(`    ${kilobytes(size).padStart(9)}  ${part}`);
  const rest = ranked.slice(25).reduce((sum, [, size]) => sum + size, 0);
  console.log(`    ${kilobytes(rest).padStart(9)}  ${ranked.length - 25} more`);
}

/** The first opens named, then every other route under the budget for the rest. */
function firstOpens(budget) {
  const named = budget.firstOpens ?? [];
  const rest = budget.everyOtherRoute;
  if (!rest) return named;
  // A route measured from its opener, or with what it draws, is held to the rest's budget as well.
  const taken = new Set(named.filter(isPlainRoute).map((page) => page.route));
  return [
    ...named,
    ...routes
      .filter(({ route }) => !taken.has(route))
      .map(({ route }) => ({
        name: `route ${route}`,
        route,
        budgetGzipBytes: rest.budgetGzipBytes,
        rest: true,
      })),
  ];
}

/** Every tap, under its own budget when `taps` names it, else under the rest's. */
function taps(budget) {
  const login = budget.pages.find((page) => page.withDocument);
  const measured = tapOpens(chunks, routes, login?.opens ?? []);
  const named = budget.taps ?? [];
  for (const tap of named) {
    if (!measured.some((each) => each.module === tap.opens)) {
      throw new Error(`size_budget.json names the tap "${tap.name}", which no chunk fetched on a tap holds`);
    }
  }
  return measured.map((tap) => {
    const own = named.find((each) => each.opens === tap.module);
    const page = own ?? {
      name: `tap ${tap.module}`,
      budgetGzipBytes: budget.everyOtherTap?.budgetGzipBytes ?? 0,
      restOfTaps: true,
    };
    return {
      page,
      total: tap.total,
      sizes: tap.sizes,
      loaded: new Map(tap.added.map((chunk) => [chunk.file, chunk])),
      tap,
    };
  });
}

const budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
const chunks = readChunks();
const routes = routeScreens();
const measured = [
  ...budget.pages.map((page) => ({ page, ...measurePage(page, chunks) })),
  // What a screen fetches on its first open, beyond the screens it is opened from.
  ...firstOpens(budget).map((page) => {
    const { total, sizes, added } = measureFirstOpen(page, chunks, routes);
    return { page, total, sizes, loaded: added, forbidden: [], unsplit: [], adds: true };
  }),
  // What each tap fetches, beyond the screen it is tapped on.
  ...taps(budget).map((measuredTap) => ({ ...measuredTap, forbidden: [], unsplit: [], adds: true })),
];

if (process.argv.includes('--record')) {
  const recorded = Object.fromEntries(measured.map(({ page, sizes }) => [page.name, sizes]));
  writeFileSync(budgetFile, `${JSON.stringify({ ...budget, recorded }, null, 2)}\n`);
  for (const { page, total } of measured) console.log(`recorded ${page.name}: ${kilobytes(total)} gzipped`);
  process.exit(0);
}

let failed = false;
for (const { page, sizes, total, forbidden, unsplit, loaded, adds, tap } of measured) {
  for (const module of unsplit) {
    failed = true;
    console.error(
      `${page.name}: ${module} has no chunk of its own any more; is it imported statically somewhere?`,
    );
  }
  const within = total <= page.budgetGzipBytes;
  const opening = tap ? `on its tap from ${tap.screen}` : 'on its first open';
  const line = `${page.name} ${adds ? `adds ${opening}` : 'loads'} ${kilobytes(total)} gzipped (budget ${kilobytes(page.budgetGzipBytes)})`;
  if (within) {
    // The routes and taps under the shared budgets are told together below.
    if (!page.rest && !page.restOfTaps) console.log(`size budget: ${line}`);
  } else {
    failed = true;
    console.error(`size budget exceeded: ${line}`);
    const recorded = budget.recorded?.[page.name] ?? {};
    const grown = Object.entries(sizes)
      .map(([name, size]) => ({ name, size, growth: size - (recorded[name] ?? 0) }))
      .filter((chunk) => chunk.growth > 0)
      .sort((a, b) => b.growth - a.growth);
    for (const chunk of grown) {
      const was = recorded[chunk.name] === undefined ? 'new' : `was ${kilobytes(recorded[chunk.name])}`;
      console.error(
        `  ${chunk.name} grew by ${kilobytes(chunk.growth)} to ${kilobytes(chunk.size)} (${was})`,
      );
    }
  }
  if (forbidden.length > 0) {
    failed = true;
    console.error(`${page.name} loads modules of screens it never shows (import them with import()):`);
    for (const { module, chunk } of forbidden) console.error(`  ${module} in ${chunk}`);
  }
  if (process.argv.includes('--report')) printParts(page, loaded);
}
const rest = measured.filter(({ page }) => page.rest);
if (rest.length > 0) {
  const largest = rest.reduce((top, next) => (next.total > top.total ? next : top));
  console.log(
    `size budget: ${rest.length} other routes add at most ${kilobytes(largest.total)} gzipped on their first open (${largest.page.route}; budget ${kilobytes(budget.everyOtherRoute.budgetGzipBytes)})`,
  );
}
const restOfTaps = measured.filter(({ page }) => page.restOfTaps);
if (restOfTaps.length > 0) {
  const largest = restOfTaps.reduce((top, next) => (next.total > top.total ? next : top));
  console.log(
    `size budget: ${restOfTaps.length} other taps add at most ${kilobytes(largest.total)} gzipped beyond the screen they are tapped on (${largest.tap.module}, from ${largest.tap.screen}; budget ${kilobytes(budget.everyOtherTap.budgetGzipBytes)})`,
  );
}
process.exit(failed ? 1 : 0);
