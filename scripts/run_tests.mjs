// `npm test`: every check, and how long each took at the end. A phase starts as soon as what it needs has
// passed: the source checks, the build and the unit tests at once; the size check after the build; the
// browser tests after the size check, beside the unit tests and the source checks still running, at the same
// priority: starved of the CPU, the unit tests' waits of a second ran out, and they ended after the browser
// tests. So the browser phase runs fewer files at once until the unit phase has ended. The first failure
// stops the phases still running and starts no other. Each phase's output is printed in this order, whole,
// once the phases before it have been printed, and as it comes once its turn has come. At the end come the
// ten slowest tests of the unit and browser phases, each beside its time-out, so that one creeping towards it
// is seen before it fails a run. A phase stopped, or one that ends with processes of its own still running (a
// test worker kept alive by a sim it never closed), has its whole process group ended: a run leaves nothing
// behind. It takes no file or option: one file runs by its own phase's command, which it names to one given it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { endGroup, groupMembers } from './process_groups.mjs';

const given = process.argv.slice(2);
if (given.length > 0) {
  console.error(`npm test runs every check and takes no file or option (given: ${given.join(' ')}). One file:
  a unit or integration test:  npx vitest run <file>
  a browser test:              npm run build && E2E_WORKERS=2 npx vitest run --config vitest.e2e.config.ts <file>`);
  process.exit(2);
}

const phases = [
  { name: 'type checks', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'layers', script: 'lint:deps' },
  { name: 'colours', script: 'check:colours' },
  { name: 'money', script: 'check:money' },
  { name: 'build', script: 'build' },
  { name: 'unit', script: 'test:unit', slowest: true },
  { name: 'size', script: 'size', after: ['build'] },
  { name: 'browser', script: 'test:browser', after: ['build', 'size'], slowest: true, widensAfterUnit: true },
];
// What a phase's vitest writes its slowest tests to (scripts/slowest_tests_reporter.ts).
const slowestDir = mkdtempSync(join(tmpdir(), 'npm-test-'));
const slowestFile = (name) => join(slowestDir, `${name}.json`);
// Written once the unit phase has ended: the browser phase then runs more files at once, on the cores the unit
// tests leave (e2e/support/unit_tests_beside.ts).
const unitTestsEnded = join(slowestDir, 'unit-tests-ended');
// How long a stopped phase has to end of itself before its group is killed.
const stopGraceMs = 5000;

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const started = performance.now();

/** Prints the phases' output in their order: the one whose turn it is as it comes, the others once it is. */
const printed = (() => {
  const buffers = phases.map(() => []);
  const ended = phases.map(() => false);
  let turn = 0;
  const advance = () => {
    while (turn < phases.length && ended[turn]) {
      turn += 1;
      if (turn < phases.length) for (const chunk of buffers[turn].splice(0)) process.stdout.write(chunk);
    }
  };
  return {
    write(index, chunk) {
      if (index === turn) process.stdout.write(chunk);
      else buffers[index].push(chunk);
    },
    end(index) {
      ended[index] = true;
      advance();
    },
  };
})();

const results = new Map();
const children = new Map();
const stopped = new Set();
let failed = null;

/** Each phase runs in a process group of its own, so that stopping it stops what npm started under it. */
function stopOthers(failedIndex) {
  for (const index of children.keys()) {
    if (index === failedIndex) continue;
    stopped.add(index);
    printed.write(
      index,
      Buffer.from(`\n(${phases[index].name} stopped: ${phases[failedIndex].name} failed)\n`),
    );
  }
  stopAll();
}

function stopAll() {
  return Promise.all([...children.values()].map((child) => endGroup(child.pid, stopGraceMs)));
}

// The phases' own groups do not hear a Ctrl-C typed at the terminal. The phases it ends are no failure to
// report: the run ends as interrupted once they are gone.
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    interrupted = true;
    for (const index of children.keys()) stopped.add(index);
    await stopAll();
    rmSync(slowestDir, { recursive: true, force: true });
    process.exit(130);
  });
}

function runPhase(index) {
  const { name, script, slowest, widensAfterUnit } = phases[index];
  return new Promise((resolve) => {
    const phaseStarted = performance.now();
    const child = spawn(npm, ['run', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
      env: {
        ...process.env,
        ...(slowest ? { SLOWEST_TESTS_FILE: slowestFile(name) } : {}),
        ...(widensAfterUnit ? { UNIT_TESTS_ENDED_FILE: unitTestsEnded } : {}),
      },
    });
    children.set(index, child);
    child.stdout.on('data', (chunk) => printed.write(index, chunk));
    child.stderr.on('data', (chunk) => printed.write(index, chunk));
    child.on('error', (error) => printed.write(index, Buffer.from(`${error.message}\n`)));
    child.on('close', async (status) => {
      const ms = performance.now() - phaseStarted;
      const left = groupMembers(child.pid).length;
      // A stopped phase's processes may still be on their way out; one that ended by itself left them.
      if (left > 0 && !stopped.has(index)) {
        printed.write(index, Buffer.from(`\n(${name} left ${left} process(es) running: ended)\n`));
      }
      if (left > 0) await endGroup(child.pid, stopGraceMs);
      children.delete(index);
      if (name === 'unit') writeFileSync(unitTestsEnded, '');
      const result = { status: status ?? 1, ms };
      results.set(name, result);
      if (result.status !== 0 && failed === null && !interrupted) {
        failed = { name, status: result.status };
        stopOthers(index);
      }
      printed.end(index);
      resolve();
    });
  });
}

const waiting = new Set(phases.keys());
const running = new Set();
function startReady() {
  for (const index of [...waiting]) {
    if (failed !== null) {
      // A phase that never starts has nothing to print.
      waiting.delete(index);
      printed.end(index);
      continue;
    }
    if ((phases[index].after ?? []).some((name) => results.get(name)?.status !== 0)) continue;
    waiting.delete(index);
    const run = runPhase(index).then(() => {
      running.delete(run);
      startReady();
    });
    running.add(run);
  }
}
startReady();
while (running.size > 0) await Promise.race(running);
// The signal's handler ends the run.
if (interrupted) await new Promise(() => {});

const width = Math.max(...phases.map(({ name }) => name.length));
console.log('\nnpm test, by phase (each from its own start):');
for (const [index, { name }] of phases.entries()) {
  const result = results.get(name);
  const time = !result ? 'not run' : stopped.has(index) ? 'stopped' : seconds(result.ms);
  console.log(`  ${name.padEnd(width)}  ${time.padStart(8)}`);
}
console.log(`  ${'in all'.padEnd(width)}  ${seconds(performance.now() - started).padStart(8)}`);
for (const { name, slowest } of phases) {
  if (!slowest) continue;
  let tests;
  try {
    tests = JSON.parse(readFileSync(slowestFile(name), 'utf8'));
  } catch {
    continue; // Stopped, or never started.
  }
  console.log(`\nThe slowest ${name} tests (time, time-out):`);
  for (const { name: test, ms, timeoutMs } of tests) {
    const limit = timeoutMs === null ? '' : seconds(timeoutMs);
    console.log(`  ${seconds(ms).padStart(8)} ${limit.padStart(7)}  ${test}`);
  }
}
rmSync(slowestDir, { recursive: true, force: true });
if (failed) {
  console.log(`\n${failed.name} failed.`);
  process.exit(failed.status);
}
