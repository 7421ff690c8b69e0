// `npm start`: install what a fresh clone lacks, build the client, serve it from the simulated backend.
// Each step runs in a process group of its own and a TERM, INT or HUP to this process is passed to that
// whole group, so that what npm and sh start under a step ends with it; this process ends with the server.
// The package script execs this file, so that npm passes a TERM sent to it here and not to a shell.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const ownGroups = process.platform !== 'win32';

let step = null;
let endingSignal = null;

// Passed on once: npm passes a Ctrl-C on as well, and a second INT would end the server before it closes.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (endingSignal) return;
    endingSignal = signal;
    if (!step) process.exit(0);
    try {
      if (ownGroups) process.kill(-step.pid, signal);
      else step.kill(signal);
    } catch {
      // The step has just ended; its exit ends this process.
    }
  });
}

/** Runs one step to its end; a step that fails, or a signal to end, ends this process with it. */
function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    step = spawn(command, args, { cwd: root, stdio: 'inherit', env, detached: ownGroups });
    step.on('error', (error) => {
      console.error(error.message);
      process.exit(1);
    });
    step.on('exit', (code) => {
      step = null;
      if (endingSignal) process.exit(0);
      if (code !== 0) process.exit(code ?? 1);
      resolve();
    });
  });
}

if (!existsSync(join(root, 'node_modules'))) await run(npm, ['ci']);
// What a new user reads is the address and the demo's accounts: the build says only what went wrong.
await run(npm, ['run', '--silent', 'build', '--', '--quiet']);
// The sim under tsx's loader in one process, without the npm, sh and tsx-runner layers of `npm run sim`.
await run(process.execPath, ['--import', 'tsx', 'sim/main.ts', '--static', 'dist'], {
  ...process.env,
  SIM_PORT: process.env.SIM_PORT ?? '8787',
});
