/*
 * Runs vitest's bench mode in a child process over small bench files written to a temporary
 * folder, then checks the exit code and the printed lines. A hook first makes the folder and a
 * config that loads the reporter; each case writes the files it names there and passes those names
 * to the run. The folder is shared until the last hook removes it, so files from one case stay for
 * the next.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

// The bench runner over small files of its own, as `npm run bench` runs it: a file that fails, in any of
// the ways a bench file can, ends the run in failure, named in its last lines.

const root = resolve(import.meta.dirname, '../..');
const reporter = join(root, 'bench/support/failed_bench_reporter.ts');
const vitest = join(root, 'node_modules/vitest/vitest.mjs');

const passing = `bench('adds', () => { 1 + 1; }, { iterations: 5, time: 0 });`;
/**
 * In the second file the throw comes before the bench call, so loading fails and no bench is
 * registered.
 */
const benches = {
  'passing.bench.ts': passing,
  'refused_read.bench.ts': `throw new Error('日期须在 2020-01-01 至 2027-01-01 之间');\n${passing}`,
  'throws_warming_up.bench.ts': `bench('throws', () => { throw new Error('gone'); }, { iterations: 5, time: 0 });`,
};

let dir = '';

beforeAll(async () => {
  // Inside the repository, the written files' import of vitest resolves to the root node_modules.
  await mkdir(join(root, '.build'), { recursive: true });
  dir = await mkdtemp(join(root, '.build', 'failed-bench-'));
  await writeFile(
    join(dir, 'vitest.config.ts'),
    `import { FailedBenchReporter } from ${JSON.stringify(reporter)};
export default { test: { globals: true, benchmark: { include: ['*.bench.ts'], reporters: ['default', new FailedBenchReporter()] } } };`,
  );
});

afterAll(() => rm(dir, { recursive: true, force: true }));

async function runBenches(
  files: readonly (keyof typeof benches)[],
): Promise<{ code: number; lines: string[] }> {
  for (const file of files)
    await writeFile(join(dir, file), `import { bench } from 'vitest';\n${benches[file]}`);
  const run = promisify(execFile)(
    process.execPath,
    [vitest, 'bench', '--run', '--root', dir, '--config', join(dir, 'vitest.config.ts'), ...files],
    { cwd: dir, env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } },
  );
  // A non-zero exit rejects the promise with an error that carries stdout and code, so a failed
  // run is returned like a passing one.
  const { stdout, code } = await run.then(
    ({ stdout }) => ({ stdout, code: 0 }),
    (failure: { stdout: string; code: number }) => failure,
  );
  // Without the trim, the final newline would leave an empty last line and shift the three
  // compared below.
  return { code, lines: stdout.trimEnd().split('\n') };
}

describe('a bench run', () => {
  it('ends in failure, naming last each file that gave no figures and why', async () => {
    const { code, lines } = await runBenches([
      'passing.bench.ts',
      'refused_read.bench.ts',
      'throws_warming_up.bench.ts',
    ]);
    expect(code).not.toBe(0);
    expect(lines.slice(-3)).toEqual([
      'BENCH FAILED: 2 of 3 bench files failed, their figures missing above:',
      '  refused_read.bench.ts: 日期须在 2020-01-01 至 2027-01-01 之间',
      '  throws_warming_up.bench.ts: throws: no figure (it threw, or never ended)',
    ]);
  }, 60_000);

  it('says nothing more when every file ran', async () => {
    const { code, lines } = await runBenches(['passing.bench.ts']);
    expect(code).toBe(0);
    expect(lines.join('\n')).not.toContain('BENCH FAILED');
  }, 60_000);
});
