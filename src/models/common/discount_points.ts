import { isDecimalText } from '@/core/form/numeric_edit_text';

// A discount as the phone's sheets take it: typed in 折 points (8.5 charges 85 %), kept as a fraction.

export interface DiscountPreset {
  readonly label: string;
  readonly rate: number;
}

/** The quick rates of the line and the whole-bill discount sheets, in their order. */
export const discountPresets: readonly DiscountPreset[] = Object.freeze([
  { label: '原价', rate: 1 },
  { label: '9.5折', rate: 0.95 },
  { label: '9折', rate: 0.9 },
  { label: '8.8折', rate: 0.88 },
  { label: '8折', rate: 0.8 },
  { label: '7折', rate: 0.7 },
]);

/**
 * A discount rate in 折 points: 0.85 → "8.5", 0.8 → "8", 1 → "10". Worked in hundredths, so 0.88 (which a
 * double holds as 0.88000000000000001…) still reads "8.8".
 */
export function discountPoints(rate: number): string {
  const hundredths = Math.round(rate * 100);
  return hundredths % 10 === 0 ? String(hundredths / 10) : (hundredths / 10).toFixed(1);
}

/** The typed 折 as a rate: above 0 and at most 10 gives a tenth of it; anything else gives none. */
export function rateOfDiscountPoints(text: string): number | null {
  const trimmed = text.trim();
  if (!isDecimalText(trimmed)) return null;
  const points = Number(trimmed);
  return points > 0 && points <= 10 ? points / 10 : null;
}

/** Two rates as the cashier sees them: equal to a ten-thousandth (8.8 typed is 0.8800000000000001). */
export function sameDiscountRate(left: number, right: number): boolean {
  return Math.round(left * 10_000) === Math.round(right * 10_000);
}
