import { centsToYuan, discountedCents, roundHalfAwayFromZero, yuanToCents } from 'money/cents';

/** `percent` % of `amount` (yuan), to the cent; the percent counts to two decimals, halves away from zero. */
export function percentOfAmount(amount: number, percent: number): number {
  return centsToYuan(discountedCents(yuanToCents(amount), roundHalfAwayFromZero(percent * 100) / 10_000));
}
