import { yuanText } from 'money/cents_text';

/** "¥" and yuan with two decimals, rounded half away from zero on the cents, as every board card shows money. */
export function boardAmountText(amount: number): string {
  return yuanText(amount);
}
