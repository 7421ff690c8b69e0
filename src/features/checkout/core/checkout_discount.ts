import { yuanToCents } from '@/core/base/money_cents';

/** Yuan to integer cents, half up on the magnitude. */
export function checkoutMoneyCents(yuan: number): number {
  return yuanToCents(yuan);
}
