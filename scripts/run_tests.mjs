// `npm test`: every check, stopping at the first that fails, and how long each took at the end. The checks
// of the first step read only the sources and each keeps to about one core, so they run at once, beside the
// build; each one's output is printed whole, in this order, once it ends.
import { spawn } from 'node:child_process';

const steps = [
  [
    ['type checks', 'typecheck'],
    ['lint', 'lint'],
    ['layers', 'lint:deps'],
    ['colours', 'check:colours'],
    ['money', 'check:money'],
    ['build', 'build'],
  ],
  [['unit', 'test:unit']],
  [['size', 'size']],
  [['browser', 'test:browser']],
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one phase: on its own it writes straight through, beside others its output waits for its turn. */
function runPhase(script, alone) {
  return new Promise((resolve) => {
    const started = performance.now();
    const child = spawn(npm, ['run', script], { stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status) =>
      resolve({ status: status ?? 1, ms: performance.now() - started, output: Buffer.concat(output) }),
    );
  });
}

const timings = [];
let failed = null;
const started = performance.now();
for (const step of steps) {
  const alone = step.length === 1;
  const runs = step.map(([, script]) => runPhase(script, alone));
  for (const [index, [phase]] of step.entries()) {
    const { status, ms, output } = await runs[index];
    process.stdout.write(output);
    timings.push([phase, ms]);
    if (status !== 0) failed ??= { phase, status };
  }
  await Promise.all(runs);
  if (failed) break;
}

const width = Math.max(...steps.flat().map(([phase]) => phase.length));
console.log('\nnpm test, by phase (the first six side by side):');
for (const [phase, ms] of timings) console.log(`  ${phase.padEnd(width)}  ${seconds(ms).padStart(8)}`);
console.log(`  ${'in all'.padEnd(width)}  ${seconds(performance.now() - started).padStart(8)}`);
if (failed) {
  console.log(`\n${failed.phase} failed.`);
  process.exit(failed.status);
}
