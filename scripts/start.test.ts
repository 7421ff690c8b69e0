/*
 * Checks that a TERM sent to the first process of a start takes down the server and the processes
 * under it. A scratch project is set up once; each case launches the start there, reads the port
 * from the printed address, notes the process tree, sends the signal, then polls until the port is
 * closed and the pids are gone. `first` and `started` hold what a case launched, so that the
 * cleanup after it can kill whatever a failed case left running. The tree is read from /proc, so
 * this needs Linux.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A copy of this project's start as `npm start` runs it (its package script and scripts/start.mjs, serving
 * from this sim) whose build does nothing: the demo is served as is, and dist/ is left to the real build.
 */
async function projectWithoutBuild(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'start-'));
  const { scripts } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'start-copy',
      private: true,
      type: 'module',
      scripts: { ...scripts, build: 'true' },
    }),
  );
  await mkdir(join(dir, 'scripts'));
  await copyFile(join(root, 'scripts/start.mjs'), join(dir, 'scripts/start.mjs'));
  await mkdir(join(dir, 'dist'));
  // Links, not copies: the start runs on the real dependencies and sim, and the recursive `rm` at
  // the end removes the links without touching what they point to.
  for (const entry of ['node_modules', 'sim', 'tsconfig.json'])
    await symlink(join(root, entry), join(dir, entry));
  return dir;
}

/** Every process below the given one, read from /proc. */
async function descendants(pid: number): Promise<number[]> {
  const parents = new Map<number, number[]>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    // A process may end between the listing and this read. Its empty text gives a parent of NaN, a
    // key that no pid looks up.
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    // The name in parentheses may hold spaces; the parent's id is the second field after it.
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    parents.set(parent, [...(parents.get(parent) ?? []), Number(entry)]);
  }
  const below = (id: number): number[] =>
    (parents.get(id) ?? []).flatMap((child) => [child, ...below(child)]);
  return below(pid);
}

/**
 * Signal 0 delivers nothing and throws once the pid is gone. A process that has ended but is not
 * yet reaped by its parent still counts as alive.
 */
const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function eventually(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`still not so after 10 s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  let dir = '';
  let first: ChildProcess | undefined;
  let started: number[] = [];

  beforeAll(async () => {
    dir = await projectWithoutBuild();
  });

  afterEach(() => {
    // The 0 stands for a launch without a pid and must be skipped, since `process.kill(0)` signals
    // the test runner's own process group.
    for (const pid of [first?.pid ?? 0, ...started]) if (pid && isAlive(pid)) process.kill(pid, 'SIGKILL');
    first = undefined;
    started = [];
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['npm start', 'npm', ['start']],
    ['node scripts/start.mjs', process.execPath, ['scripts/start.mjs']],
  ])(
    'run as `%s`, ends the server and everything it started on a TERM to its first process',
    async (_, command, args) => {
      const launched = spawn(command, args, {
        cwd: dir,
        env: { ...process.env, SIM_PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      first = launched;
      let output = '';
      launched.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
      });
      launched.stderr.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
      });
      await eventually(async () => /模拟后端已启动: /.test(output), `the sim started:\n${output}`);
      const port = Number(/模拟后端已启动: http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1]);
      expect(await accepts(port)).toBe(true);
      // Taken before the signal: once a parent ends, its children are handed to another process
      // and can no longer be found below it.
      started = await descendants(launched.pid!);

      launched.kill('SIGTERM');

      await eventually(async () => !(await accepts(port)), 'the port closed');
      await eventually(async () => ![launched.pid!, ...started].some(isAlive), 'every process ended');
    },
    30_000,
  );
});
