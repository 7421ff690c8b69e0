function roundHalfAwayFromZero(value: number): bigint {
  // BigInt refuses NaN and infinities, which are outside what an amount of money can be.
  return BigInt(Math.sign(value) * Math.round(Math.abs(value)));
}

/**
 * `percent` % of `amount` (yuan), to the cent. The product is taken on whole cents and hundredths of a
 * percent so that binary fractions cannot tip a half cent; a half cent rounds away from zero on both sides.
 */
export function percentOfAmount(amount: number, percent: number): number {
  const amountCents = roundHalfAwayFromZero(amount * 100);
  const percentHundredths = roundHalfAwayFromZero(percent * 100);
  const product = amountCents * percentHundredths;
  const magnitude = product < 0n ? -product : product;
  const cents = (magnitude + 5_000n) / 10_000n;
  return Number(product < 0n ? -cents : cents) / 100;
}
