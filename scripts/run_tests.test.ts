/*
 * Runs the real runner script in a throwaway project and checks its exit status and what it
 * prints. One temporary copy is made before the cases and shared by them, then removed after the
 * last. Each case starts npm there as a child process and reads both output streams as one text,
 * where an echoed line shows which scripts ran.
 */
import { spawn } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A copy of this project's `npm test` (its package scripts and runner) whose every script only says that it
 * ran, so a run that should not have started costs nothing.
 */
async function projectOfEchoes(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'run-tests-'));
  const { scripts } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
  // Only `test` keeps its real command, so the runner itself is exercised; `lint`, for one,
  // becomes `echo ran lint`, which exits with 0 and so lets the phases that wait on others start.
  const echoes = Object.fromEntries(
    Object.keys(scripts).map((name) => [name, name === 'test' ? scripts.test : `echo ran ${name}`]),
  );
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'run-tests-copy', private: true, type: 'module', scripts: echoes }),
  );
  await mkdir(join(dir, 'scripts'));
  // The runner imports `process_groups.mjs` from beside itself, so it cannot load without both.
  for (const file of ['run_tests.mjs', 'process_groups.mjs'])
    await copyFile(join(root, 'scripts', file), join(dir, 'scripts', file));
  return dir;
}

function npmTest(dir: string, args: string[]): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    // Without the `--`, npm would take an option such as `--watch` for its own and the runner
    // would see no argument.
    const run = spawn('npm', ['test', ...(args.length > 0 ? ['--', ...args] : [])], {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    run.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    run.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    // `close` comes after both streams have ended, unlike `exit`, so no late output is missed.
    run.on('close', (status) => resolve({ status, output }));
  });
}

describe('npm test', () => {
  let dir = '';

  beforeAll(async () => {
    dir = await projectOfEchoes();
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each([['e2e/cashier_settle.test.ts'], ['src/core/network/http_client.test.ts'], ['--watch']])(
    'given `%s`, runs nothing and names the one-file commands',
    async (arg) => {
      const { status, output } = await npmTest(dir, [arg]);

      expect(status).not.toBe(0);
      expect(output).not.toContain('ran ');
      expect(output).toContain('npx vitest run <file>');
      expect(output).toContain(
        'npm run build && E2E_WORKERS=2 npx vitest run --config vitest.e2e.config.ts <file>',
      );
    },
    30_000,
  );

  // The echoes write no file of slowest tests; the runner skips a list it cannot read, so the
  // status is still 0.
  it('given nothing, runs every phase', async () => {
    const { status, output } = await npmTest(dir, []);

    expect(status).toBe(0);
    for (const script of ['typecheck', 'lint', 'build', 'test:unit', 'size', 'test:browser'])
      expect(output).toContain(`ran ${script}`);
  }, 30_000);
});
