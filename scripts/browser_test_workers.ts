import { availableParallelism } from 'node:os';

/**
 * How many browser test files run at once: `E2E_WORKERS` when set, else half the cores this process may use
 * (each file drives a Chromium and a sim of its own), at least 2 and at most 6.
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
