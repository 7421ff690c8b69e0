/**
 * Whole cents of `price` × `quantity` (yuan), a half cent away from zero. Taken to 15 significant digits
 * first, so that 1.005 counts as the 100.5 cents it is written as and not the binary 100.4999….
 */
export function amountCents(price: number, quantity = 1): number {
  const cents = Number((price * quantity * 100).toPrecision(15));
  return Math.sign(cents) * Math.round(Math.abs(cents));
}

/** Whole cents as yuan with exactly two decimals: 33600 gives "336.00". */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}
