// Sums up a browser test run recorded with E2E_TIMINGS=<file> (e2e/support/timings.ts): the median share of
// each kind of work in a test, with its file's own set-up (imports, launches, sims) shared among its tests,
// the share of each in the whole run, and the slowest files. With "--durations" it also writes each file's
// seconds to e2e/file_durations.json, the order the next runs start the files in (scripts/browser_test_order.ts).
import { readFileSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
const saveDurations = args.includes('--durations');
/**
 * The flag may stand anywhere; of what remains, the first is the file and the second the count,
 * still text until the table is cut.
 */
const [file, top = '10'] = args.filter((arg) => arg !== '--durations');
if (!file) {
  console.error(
    'usage: node scripts/browser_timings.mjs <timings file> [how many slowest files] [--durations]',
  );
  process.exit(2);
}
const spanKinds = ['import', 'launch', 'sim', 'context', 'load', 'sign-in', 'settle', 'screenshot', 'axe'];
/**
 * Steps are not read from a span but worked out below as the time no span covers. The sums start
 * from this list, so a recorded kind has to be in it.
 */
const kinds = [...spanKinds, 'steps'];

const files = new Map();
for (const line of readFileSync(file, 'utf8').split('\n')) {
  if (line === '') continue;
  const { file: name, test, kind, ms } = JSON.parse(line);
  if (!files.has(name)) files.set(name, { fixed: new Map(), tests: new Map() });
  const entry = files.get(name);
  // A line without a test is the file's own set-up, summed by kind.
  if (test === null) {
    entry.fixed.set(kind, (entry.fixed.get(kind) ?? 0) + ms);
    continue;
  }
  if (!entry.tests.has(test)) entry.tests.set(test, { spans: new Map(), wall: 0 });
  const run = entry.tests.get(test);
  // The kind "test" is the test's whole duration; the others are spans within it.
  if (kind === 'test') run.wall += ms;
  else run.spans.set(kind, (run.spans.get(kind) ?? 0) + ms);
}

const totals = new Map(kinds.map((kind) => [kind, 0]));
const shares = new Map(kinds.map((kind) => [kind, []]));
const perTest = [];
const fileTotals = [];
for (const [name, { fixed, tests }] of files) {
  // A file with set-up but no tests still counts as one, which keeps the divisor above zero.
  const count = Math.max(1, tests.size);
  let fileTotal = 0;
  for (const [kind, ms] of fixed) {
    totals.set(kind, totals.get(kind) + ms);
    fileTotal += ms;
  }
  for (const { spans, wall } of tests.values()) {
    // Each test starts with an equal part of the set-up: 6000 ms of import over 3 tests gives 2000
    // ms each.
    const own = new Map(kinds.map((kind) => [kind, (fixed.get(kind) ?? 0) / count]));
    let spanned = 0;
    for (const [kind, ms] of spans) {
      own.set(kind, own.get(kind) + ms);
      totals.set(kind, totals.get(kind) + ms);
      spanned += ms;
    }
    // A wall time of 5000 ms with 3200 ms of spans leaves 1800 ms; spans adding up to more than
    // the wall time leave 0.
    const steps = Math.max(0, wall - spanned);
    own.set('steps', own.get('steps') + steps);
    totals.set('steps', totals.get('steps') + steps);
    // The wall time already holds the spans, so only it is added.
    fileTotal += wall;
    const sum = [...own.values()].reduce((a, b) => a + b, 0);
    perTest.push(sum);
    // A kind the test lacks is pushed as 0, so the medians run over all tests.
    for (const kind of kinds) shares.get(kind).push(sum === 0 ? 0 : own.get(kind) / sum);
  }
  fileTotals.push([name, fileTotal, tests.size]);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const all = [...totals.values()].reduce((a, b) => a + b, 0);
const percent = (value) => `${(value * 100).toFixed(1)} %`;
console.log(
  `${files.size} files, ${perTest.length} tests, ${(all / 1000).toFixed(0)} s of work in all, median ${(median(perTest) / 1000).toFixed(2)} s a test\n`,
);
console.log('| kind | median share of a test | share of the run | seconds |');
console.log('| --- | ---: | ---: | ---: |');
for (const kind of kinds) {
  console.log(
    `| ${kind} | ${percent(median(shares.get(kind)))} | ${percent(totals.get(kind) / all)} | ${(totals.get(kind) / 1000).toFixed(0)} |`,
  );
}
console.log(`\nslowest files:\n\n| file | tests | seconds |\n| --- | ---: | ---: |`);
for (const [name, ms, count] of fileTotals.sort((a, b) => b[1] - a[1]).slice(0, Number(top))) {
  console.log(`| ${name} | ${count} | ${(ms / 1000).toFixed(1)} |`);
}

if (saveDurations) {
  // Sorted by path to keep the written order steady; this reorders the list in place, after the
  // slowest table is printed. Milliseconds become seconds to one decimal: 12345 gives 12.3.
  const durations = Object.fromEntries(
    fileTotals
      .sort((a, b) => a[0].localeCompare(b[0]))
      .map(([name, ms]) => [`e2e/${name}`, Math.round(ms / 100) / 10]),
  );
  writeFileSync(
    new URL('../e2e/file_durations.json', import.meta.url),
    `${JSON.stringify(durations, null, 2)}\n`,
  );
}
