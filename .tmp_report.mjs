/*
 * Runs a demo-mode Vite build in memory and reports what each chunk is made of. A small inline
 * plugin fills the shared report object while the bundle is generated; the finished object is then
 * saved as JSON and printed, chunk by chunk, with module sizes summed per package or source
 * folder.
 */
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const report = {};
await build({
  mode: 'demo',
  logLevel: 'warn',
  build: { write: false, outDir: '/tmp/perf37dist' },
  plugins: [
    {
      name: 'r',
      generateBundle(_o, bundle) {
        for (const [file, c] of Object.entries(bundle)) {
          if (c.type !== 'chunk') continue;
          report[file] = {
            isEntry: c.isEntry,
            isDynamicEntry: c.isDynamicEntry,
            imports: c.imports,
            dyn: c.dynamicImports,
            gz: gzipSync(c.code).length,
            modules: Object.fromEntries(Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength])),
          };
        }
      },
    },
  ],
});
writeFileSync('/tmp/report.json', JSON.stringify(report, null, 1));
for (const [f, c] of Object.entries(report)) {
  console.log(f, c.gz, c.isEntry, c.imports, c.dyn);
  const pk = {};
  for (const [id, len] of Object.entries(c.modules)) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
    const key = m
      ? m[1]
      : id.includes('/packages/')
        ? 'packages/' + id.split('/packages/')[1].split('/')[0]
        : id.includes('/src/')
          ? 'src/' + id.split('/src/')[1].split('/').slice(0, 2).join('/')
          : id;
    pk[key] = (pk[key] ?? 0) + len;
  }
  for (const [k, v] of Object.entries(pk)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40))
    console.log('   ', k, v);
}
