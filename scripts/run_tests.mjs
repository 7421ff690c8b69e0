// `npm test`: every check in order, stopping at the first that fails, and how long each took at the end.
import { spawnSync } from 'node:child_process';

const phases = [
  ['type checks', 'typecheck'],
  ['lint', 'lint'],
  ['layers', 'lint:deps'],
  ['colours', 'check:colours'],
  ['money', 'check:money'],
  ['unit', 'test:unit'],
  ['build', 'build'],
  ['size', 'size'],
  ['browser', 'test:browser'],
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const timings = [];
let failed = null;
const started = performance.now();
for (const [phase, script] of phases) {
  const phaseStart = performance.now();
  const run = spawnSync(npm, ['run', script], { stdio: 'inherit' });
  timings.push([phase, performance.now() - phaseStart]);
  if (run.status !== 0) {
    failed = { phase, status: run.status ?? 1 };
    break;
  }
}

const width = Math.max(...phases.map(([phase]) => phase.length));
console.log('\nnpm test, by phase:');
for (const [phase, ms] of timings) console.log(`  ${phase.padEnd(width)}  ${seconds(ms).padStart(8)}`);
console.log(`  ${'in all'.padEnd(width)}  ${seconds(performance.now() - started).padStart(8)}`);
if (failed) {
  console.log(`\n${failed.phase} failed.`);
  process.exit(failed.status);
}
