/** "¥" and yuan with two decimals, rounded half away from zero on the cents, as every board card shows money. */
export function boardAmountText(amount: number): string {
  const cents = Math.sign(amount) * Math.round(Math.abs(amount) * 100);
  return `¥${(cents / 100).toFixed(2)}`;
}
