const backoffTableMs = [500, 1000, 2000, 3000] as const;
const jitterShare = 0.2;
const delayFloorMs = 50;

/**
 * The wait before reconnect attempt `attempt` (1 for the first): the special pause when one applies, else
 * the back-off table; plus or minus 20 % jitter so a fleet of terminals does not reconnect in step.
 */
export function reconnectDelayMs(
  attempt: number,
  specialPauseMs: number | null,
  random: () => number,
): number {
  const index = Math.min(backoffTableMs.length - 1, Math.max(0, attempt - 1));
  const base = Math.trunc(specialPauseMs ?? backoffTableMs[index] ?? 0);
  const jitter = Math.trunc(base * (2 * jitterShare * random() - jitterShare));
  return Math.max(delayFloorMs, base + jitter);
}
