import { divideRounded } from './decimal';

/** `part`/`whole` of `cents`, exact and a half cent away from zero: what one line bears of a deduction. */
export function shareCents(cents: number, part: number, whole: number): number {
  if (whole === 0) return 0;
  return Number(divideRounded(BigInt(cents) * BigInt(part), BigInt(whole))) + 0;
}

/**
 * `cents` split in proportion to whole-number `weights` (cents of each line, say). Each share is the rounded
 * running total less the one before it, so the shares always sum to `cents` and none is off by a cent more.
 * Without any weight the whole falls on the last share.
 */
export function splitCents(cents: number, weights: readonly number[]): number[] {
  const whole = weights.reduce((sum, weight) => sum + weight, 0);
  if (whole === 0) return weights.map((_, index) => (index === weights.length - 1 ? cents : 0));
  let running = 0;
  let before = 0;
  return weights.map((weight) => {
    running += weight;
    const upTo = shareCents(cents, running, whole);
    const share = upTo - before;
    before = upTo;
    return share;
  });
}
