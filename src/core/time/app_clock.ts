/**
 * The one clock the client reads "now" from. Tests replace it to move time without waiting.
 */
export interface AppClock {
  now(): number;
}

const systemClock: AppClock = { now: () => Date.now() };

let current: AppClock = systemClock;

export function appNow(): number {
  return current.now();
}

export function setAppClock(clock: AppClock | null): void {
  current = clock ?? systemClock;
}
