// `npm start`: install what a fresh clone lacks, build the client, serve it from the simulated backend.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(root, 'node_modules'))) run(npm, ['ci']);
run(npm, ['run', 'build']);

const sim = spawn(npm, ['run', '--silent', 'sim', '--', '--static', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SIM_PORT: process.env.SIM_PORT ?? '8787' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
sim.on('exit', (code) => process.exit(code ?? 0));
