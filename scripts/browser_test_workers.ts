import { availableParallelism } from 'node:os';

/**
 * How many browser test files run at once: `E2E_WORKERS` when set, else half the cores this process may use,
 * at least 2 and at most 6. One file per core ran a quiet run's files in 0.83 of the time, but with the
 * cores saturated a signed-in start now and then came up without its rights, so the cores keep headroom.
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
  return Math.min(6, Math.max(2, Math.floor(cores / 2)));
}
