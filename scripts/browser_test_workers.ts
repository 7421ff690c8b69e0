import { availableParallelism } from 'node:os';

/**
 * How many browser test files run at once: `E2E_WORKERS` when set, else one for each core this process may
 * use, at least 2 and at most 12. A browser test mostly waits for the page (its animations, the splash, the
 * sim's replies): four files on 8 cores kept under two of them busy, and 8 at once ran a run's files in 0.83
 * of the time 4 took, 12 no faster than 8. Each worker keeps a Chromium of its own, hence the cap.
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
