/**
 * A discount rate in 折 points: 0.85 → "8.5", 0.8 → "8", 1 → "10". Worked in hundredths, so 0.88 (which a
 * double holds as 0.88000000000000001…) still reads "8.8".
 */
export function discountPoints(rate: number): string {
  const hundredths = Math.round(rate * 100);
  return hundredths % 10 === 0 ? String(hundredths / 10) : (hundredths / 10).toFixed(1);
}

/** Two rates as the cashier sees them: equal to a ten-thousandth (8.8 typed is 0.8800000000000001). */
export function sameDiscountRate(left: number, right: number): boolean {
  return Math.round(left * 10_000) === Math.round(right * 10_000);
}
