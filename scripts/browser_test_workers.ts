import { availableParallelism } from 'node:os';

/**
 * How many browser test files run at once: `E2E_WORKERS` when set, else one per core this process may use,
 * at least 2 and at most 12. The files wait on their pages far more than they compute, so every core busy
 * still ends the phase soonest; a toast a test waits for is read from the page's own record of its toasts,
 * which a busy core cannot make it miss.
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
  return Math.min(12, Math.max(2, cores));
}
