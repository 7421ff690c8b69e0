import { availableParallelism } from 'node:os';

/**
 * How many browser test files run at once: `E2E_WORKERS` when set, else half the cores this process may use,
 * at least 2 and at most 6. One file per core ran a run's files in 0.57 of the time four took on 8 cores, but
 * with every core busy a test now and then missed a toast it waited for, so the cores keep headroom.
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
