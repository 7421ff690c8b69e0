import { availableParallelism, totalmem } from 'node:os';

// A worker's Chromium, its pages and its sim hold up to about 0.7 GiB at once.
const memoryPerWorker = 1024 ** 3;

export interface BrowserTestWorkers {
  /** How many browser test files run at once. */
  readonly all: number;
  /**
   * How many of them start while `npm test` runs the unit tests beside the browser tests; the others start
   * their first file once the unit tests have ended (`e2e/support/unit_tests_beside.ts`).
   */
  readonly besideUnitTests: number;
}

/**
 * `E2E_WORKERS` when set, else two per core this process may use, and one and a half per core while the unit
 * tests run beside them; at least 2, and no more than the machine's memory holds at 1 GiB a worker. A browser
 * test waits on its page more than it computes: one worker per core left a sixth of the CPU idle, and 12 on
 * 8 cores still a fifth (the phase alone: 445 s for 8 workers, 321 s for 12, 283 s for 16). Beside the unit
 * tests 16 starved them: tests of under a second took 13–22 s, and nine failed at their time-outs.
 */
export function browserTestWorkers(
  configured = process.env.E2E_WORKERS,
  cores = availableParallelism(),
  memory = totalmem(),
): BrowserTestWorkers {
  if (configured !== undefined && configured !== '') {
    const workers = Number(configured);
    if (!Number.isInteger(workers) || workers < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${configured}"`);
    }
    return { all: workers, besideUnitTests: workers };
  }
  const byMemory = Math.floor(memory / memoryPerWorker);
  const workers = (perCore: number) => Math.max(2, Math.min(Math.round(cores * perCore), byMemory));
  return { all: workers(2), besideUnitTests: workers(1.5) };
}
