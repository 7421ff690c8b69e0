import { centsToYuan, percentCents, yuanToCents } from 'money/cents';

/** `percent` % of `amount` (yuan), to the cent; the percent counts to two decimals, halves away from zero. */
export function percentOfAmount(amount: number, percent: number): number {
  return centsToYuan(percentCents(yuanToCents(amount), percent));
}
