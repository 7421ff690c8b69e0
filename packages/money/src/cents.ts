import { decimalOf, divideRounded } from './decimal';

// Money is held and added in whole cents; yuan are what the wire and the stored records carry.

/** The nearest integer, a half going away from zero: -2.5 gives -3. */
export function roundHalfAwayFromZero(value: number): number {
  // The 15-digit decimal lies within magnitude × 5e-15 of the double, so away from a half both round alike
  // and the exact reading, which costs far more, is needed only close to one.
  const magnitude = Math.abs(value);
  if (magnitude < 1e14 && Math.abs((magnitude % 1) - 0.5) > magnitude * 1e-13)
    return (value < 0 ? -Math.round(magnitude) : Math.round(magnitude)) + 0;
  const decimal = decimalOf(value);
  return Number(divideRounded(decimal.units, 10n ** BigInt(decimal.scale))) + 0;
}

// Below this, a whole number of cents over 100 is the double nearest its decimal, and that decimal has
// fewer than 15 significant digits.
const exactCentsBelow = 1e13;

/** Yuan to whole cents, read as written and a half cent away from zero: 1.005 gives 101. */
export function yuanToCents(yuan: number): number {
  // Most amounts are whole cents already: those are read without the exact decimal, which costs far more.
  const cents = Math.round(yuan * 100);
  if (Math.abs(cents) < exactCentsBelow && cents / 100 === yuan) return cents + 0;
  return amountCents(yuan);
}

/** Whole cents back to yuan, as the wire carries them. */
export function centsToYuan(cents: number): number {
  return cents / 100;
}

/**
 * Whole cents of price × quantity × rate (each read as the decimal it is written as), worked exactly and
 * rounded once, a half cent away from zero: 401.53 × 2 at 0.75 is 602.295, so 60230.
 */
export function amountCents(price: number, quantity = 1, rate = 1): number {
  // Factors of one change nothing; leaving them out spares reading them as decimals.
  const factors = [price, quantity, rate].filter((factor, i) => i === 0 || factor !== 1).map(decimalOf);
  const units = factors.reduce((product, factor) => product * factor.units, 100n);
  const scale = factors.reduce((sum, factor) => sum + factor.scale, 0);
  return Number(divideRounded(units, 10n ** BigInt(scale))) + 0;
}

/** Whole cents at a rate (8.5折 is 0.85), exact and a half cent away from zero: 230 at 0.85 gives 196. */
export function discountedCents(cents: number, rate: number): number {
  const factor = decimalOf(rate);
  return Number(divideRounded(BigInt(cents) * factor.units, 10n ** BigInt(factor.scale))) + 0;
}

/** Below this a product of whole cents and a whole percent, and its hundredth, are exact in a double. */
const exactPercentProductBelow = 1e15;

/** `percent` % of whole cents, the percent counted to two decimals, both halves away from zero. */
export function percentCents(cents: number, percent: number): number {
  // A whole percent of whole cents, the common case, needs no exact decimal: quotient and remainder do.
  const product = cents * percent;
  if (Number.isInteger(cents) && Number.isInteger(percent) && Math.abs(product) < exactPercentProductBelow) {
    const quotient = Math.trunc(product / 100);
    const remainder = product - quotient * 100;
    return (Math.abs(remainder) >= 50 ? quotient + Math.sign(product) : quotient) + 0;
  }
  const hundredths = BigInt(amountCents(percent));
  return Number(divideRounded(BigInt(cents) * hundredths, 10_000n)) + 0;
}

/** The sum of yuan amounts in whole cents, each rounded to the cent first as a bill shows it. */
export function sumYuanCents(amounts: readonly number[]): number {
  return amounts.reduce((sum, yuan) => sum + yuanToCents(yuan), 0);
}

/** Cents to the nearest whole yuan, still in cents, a half yuan away from zero: 1250 gives 1300. */
export function nearestYuanCents(cents: number): number {
  return Number(divideRounded(BigInt(cents), 100n) * 100n) + 0;
}

/** Cents up to the next whole yuan, still in cents: 1201 gives 1300, -1250 gives -1200. */
export function yuanCeilingCents(cents: number): number {
  const whole = BigInt(cents) / 100n;
  return Number((BigInt(cents) > whole * 100n ? whole + 1n : whole) * 100n) + 0;
}
