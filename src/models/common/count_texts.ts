// Quantities, points and percentages as people type them: not money, so not through the money package.

/** A whole count as it is (3), any other with two decimals (2.50). */
export function wholeOrTwoPlacesText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}
