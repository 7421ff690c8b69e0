import { availableParallelism, totalmem } from 'node:os';

// A worker's Chromium, its pages and its sim hold up to about 0.7 GiB at once.
const memoryPerWorker = 1024 ** 3;

/**
 * How many browser test files run at once: `E2E_WORKERS` when set, else one and a half per core this process
 * may use, at least 2, and no more than the machine's memory holds at 1 GiB a worker. A browser test waits on
 * its page more than it computes: one worker per core left a sixth of the CPU idle. Measured, 12 workers on
 * 8 cores ran the phase in 383 s against 445 s for 8 (16: 379 s), and 23 on 15 cores in 278 s against 429 s.
 */
export function browserTestWorkers(
  configured = process.env.E2E_WORKERS,
  cores = availableParallelism(),
  memory = totalmem(),
): number {
  if (configured !== undefined && configured !== '') {
    const workers = Number(configured);
    if (!Number.isInteger(workers) || workers < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${configured}"`);
    }
    return workers;
  }
  const byMemory = Math.floor(memory / memoryPerWorker);
  return Math.max(2, Math.min(Math.round(cores * 1.5), byMemory));
}
