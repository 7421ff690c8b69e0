/**
 * The widths of a row of items spread to fill at least `minWidth`: each item keeps its natural width and
 * all get the same extra share of what the row lacks. The target is held to `maxWidth`; items that need
 * more than that get no share and keep their natural widths (the row then scrolls).
 */
export function spreadRowWidths(
  naturalWidths: readonly number[],
  minWidth: number,
  maxWidth: number,
): number[] {
  if (naturalWidths.length === 0) return [];
  const natural = naturalWidths.reduce((sum, width) => sum + width, 0);
  const target = Math.min(Math.max(natural, minWidth), maxWidth);
  const extra = Math.max(0, (target - natural) / naturalWidths.length);
  return naturalWidths.map((width) => width + extra);
}
