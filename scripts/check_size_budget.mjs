// What a page loads before it shows must stay small as screens multiply. Each page of size_budget.json is
// the entry with its static imports and stylesheets, plus the chunks of the screens it opens (their
// modules in `opens`) with theirs; gzipped, they stay within the page's budget, and none of them holds a
// module under the page's `neverLoads` paths.
//   node scripts/check_size_budget.mjs            the check (`npm test` runs it after the build)
//   node scripts/check_size_budget.mjs --record   writes today's per-chunk figures, which a failure compares
//                                                 against to name the chunks that grew
//   node scripts/check_size_budget.mjs --report   also prints what each package weighs in each page
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const budgetFile = join(root, 'size_budget.json');
const reportFile = join(root, '.build/bundle_report.json');

const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

// "assets/login_view-DJRMAM2R.js" → "login_view.js": the hash changes with every build, the name does not.
function chunkName(file) {
  return file
    .split('/')
    .pop()
    .replace(/-[A-Za-z0-9_-]{8}(\.[a-z]+)$/, '$1');
}

const gzipped = new Map();
function gzipSize(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  return gzipped.get(file);
}

function readReport() {
  try {
    return JSON.parse(readFileSync(reportFile, 'utf8')).chunks;
  } catch (error) {
    throw new Error(`${reportFile} is missing or unreadable: run \`npm run build\` first (${error.message})`);
  }
}

/** The chunks a start chunk loads with it: itself and its static imports, transitively. */
function staticClosure(start, byFile) {
  const files = new Set();
  const pending = [start.file];
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
  return [...files].map((file) => byFile.get(file));
}

function measurePage(page, chunks) {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const loaded = new Map(staticClosure(entry, byFile).map((chunk) => [chunk.file, chunk]));
  // A screen pulled into another chunk by a static import: measured with what loads first, named below.
  const unsplit = [];
  for (const module of page.opens ?? []) {
    const own = chunks.find((chunk) => !chunk.isEntry && chunk.facade === module);
    if (!own) {
      unsplit.push(module);
      continue;
    }
    for (const chunk of staticClosure(own, byFile)) loaded.set(chunk.file, chunk);
  }
  const sizes = {};
  const files = new Set();
  for (const chunk of loaded.values()) {
    for (const file of [chunk.file, ...chunk.css]) files.add(file);
  }
  for (const file of files) sizes[chunkName(file)] = (sizes[chunkName(file)] ?? 0) + gzipSize(file);
  const forbidden = [];
  for (const chunk of loaded.values()) {
    for (const module of chunk.modules) {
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

const budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
const chunks = readReport();
const measured = budget.pages.map((page) => ({ page, ...measurePage(page, chunks) }));

if (process.argv.includes('--record')) {
  const recorded = Object.fromEntries(measured.map(({ page, sizes }) => [page.name, sizes]));
  writeFileSync(budgetFile, `${JSON.stringify({ ...budget, recorded }, null, 2)}\n`);
  for (const { page, total } of measured) console.log(`recorded ${page.name}: ${kilobytes(total)} gzipped`);
  process.exit(0);
}

let failed = false;
for (const { page, sizes, total, forbidden, unsplit, loaded } of measured) {
  for (const module of unsplit) {
    failed = true;
    console.error(
      `${page.name}: ${module} has no chunk of its own any more; is it imported statically somewhere?`,
    );
  }
  const within = total <= page.budgetGzipBytes;
  const line = `${page.name} loads ${kilobytes(total)} gzipped (budget ${kilobytes(page.budgetGzipBytes)})`;
  if (within) console.log(`size budget: ${line}`);
  else {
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
process.exit(failed ? 1 : 0);
