// Shares and rates on screen are percents of a whole, not money: one place turns them to and from fractions.
const percentScale = 100;

/** `part` as a percent of `whole`. */
export const percentOf = (part: number, whole: number): number => (part / whole) * percentScale;

export const fractionOfPercent = (percent: number): number => percent / percentScale;

export const percentOfFraction = (fraction: number): number => fraction * percentScale;
