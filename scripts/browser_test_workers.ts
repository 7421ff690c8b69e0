import { availableParallelism } from 'node:os';

/**
 * How many browser test files run at once: `E2E_WORKERS` when set, else one per core this process may use,
 * at least 2 and at most 8. On 8 cores, measured side by side, 8 ran the phase faster than 6 or 4; a busy
 * machine still leaves the page waiting more than the CPU. No more than 8 were measured.
 */
export function browserTestWorkers(
  configured = process.env.E2E_WORKERS,
  cores = availableParallelism(),
): number {
  if (configured !== undefined && configured !== '') {
    const workers = Number(configured);
    if (!Number.isInteger(workers) || workers < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${configured}"`);
    }
    return workers;
  }
  return Math.min(8, Math.max(2, cores));
}
