// The first screen (the login page) must stay small as screens multiply: the JavaScript and CSS that
// dist/index.html loads before anything else, gzipped, must stay within the budget in size_budget.json.
// `node scripts/check_size_budget.mjs --record` writes today's per-chunk figures, which a failure compares
// against to name the chunks that grew.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const budgetFile = join(root, 'size_budget.json');

function initialAssets(html) {
  const assets = new Set();
  const pattern = /<(script|link)\b[^>]*>/g;
  for (const [tag, kind] of html.matchAll(pattern)) {
    const attribute = (name) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
    if (kind === 'script' && attribute('type') === 'module' && attribute('src')) assets.add(attribute('src'));
    const rel = attribute('rel');
    if (kind === 'link' && (rel === 'stylesheet' || rel === 'modulepreload') && attribute('href')) {
      assets.add(attribute('href'));
    }
  }
  return [...assets].filter((path) => /\.(js|css)$/.test(path));
}

// "assets/index-DJRMAM2R.js" → "index.js": the hash changes with every build, the name does not.
function chunkName(path) {
  const file = path.split('/').pop();
  return file.replace(/-[A-Za-z0-9_-]{8}(\.[a-z]+)$/, '$1');
}

function measure() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sizes = {};
  for (const path of initialAssets(html)) {
    const name = chunkName(path);
    sizes[name] = (sizes[name] ?? 0) + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
  }
  return sizes;
}

const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
const sizes = measure();
const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);

if (process.argv.includes('--record')) {
  writeFileSync(budgetFile, `${JSON.stringify({ ...budget, chunks: sizes }, null, 2)}\n`);
  console.log(`recorded ${Object.keys(sizes).length} chunks, ${kilobytes(total)} gzipped`);
  process.exit(0);
}

if (total <= budget.budgetGzipBytes) {
  console.log(
    `size budget: the login page loads ${kilobytes(total)} gzipped (budget ${kilobytes(budget.budgetGzipBytes)})`,
  );
  process.exit(0);
}

const recorded = budget.chunks ?? {};
const grown = Object.entries(sizes)
  .map(([name, size]) => ({ name, size, growth: size - (recorded[name] ?? 0) }))
  .filter((chunk) => chunk.growth > 0)
  .sort((a, b) => b.growth - a.growth);
console.error(
  `size budget exceeded: the login page loads ${kilobytes(total)} gzipped, over the budget of ${kilobytes(budget.budgetGzipBytes)}`,
);
for (const chunk of grown) {
  const was = recorded[chunk.name] === undefined ? 'new' : `was ${kilobytes(recorded[chunk.name])}`;
  console.error(`  ${chunk.name} grew by ${kilobytes(chunk.growth)} to ${kilobytes(chunk.size)} (${was})`);
}
process.exit(1);
