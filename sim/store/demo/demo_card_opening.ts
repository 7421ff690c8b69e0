// What a seeded card must have been opened with: enough to end at the balance it shows, and never less than
// a later checkout took, as no card pays below nothing.

/**
 * The least opening after which `changes`, in time order, end at `final` or above and leave every balance
 * between at nothing or more; all in cents.
 */
export function leastOpening(final: number, changes: readonly number[]): number {
  let running = 0;
  let lowest = 0;
  for (const change of changes) {
    running += change;
    lowest = Math.min(lowest, running);
  }
  return Math.max(final - running, -lowest);
}
