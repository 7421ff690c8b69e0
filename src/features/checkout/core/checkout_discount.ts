/**
 * Yuan to integer cents, half up on the magnitude. The magnitude is first written with 8 decimals, so an
 * amount stored just below a half cent (0.285 is 0.28499999…) still rounds up, as a cashier expects.
 */
export function checkoutMoneyCents(yuan: number): number {
  const magnitude = Math.abs(yuan);
  const units = BigInt(magnitude.toFixed(8).replace('.', ''));
  const cents = (units + 500_000n) / 1_000_000n;
  // `+ 0` turns a negative zero into 0.
  return (yuan < 0 ? -Number(cents) : Number(cents)) + 0;
}
