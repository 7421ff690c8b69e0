import { amountCents, roundHalfAwayFromZero, yuanToCents } from 'money/cents';
import { isDecimalText } from '@/core/form/numeric_edit_text';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

// The discount dialog's arithmetic. A discount is entered in points out of 100 (85 charges 85 %) and
// leaves as a fraction of the full price.

export type DiscountLine = Pick<RoomConsumption, 'unitPrice' | 'quantity' | 'totalAmount' | 'discountRate'>;

/** The presets, in their order; 100 is full price ("原价"). */
export const discountPresets: readonly number[] = Object.freeze([100, 95, 90, 88, 85, 80, 70]);

const mixedOrUnlistedPreset = 90;

/** The preset a dialog opens on: the lines' common rate when it is a preset, else 90. */
export function initialDiscountPreset(lines: readonly DiscountLine[]): number {
  const first = lines[0]?.discountRate ?? 1;
  if (lines.some((line) => line.discountRate !== first)) return mixedOrUnlistedPreset;
  const points = roundHalfAwayFromZero(first * 100);
  return discountPresets.includes(points) ? points : mixedOrUnlistedPreset;
}

/** The typed points, when above 0 and at most 100; null otherwise. 8.5 is 8.5 points, not 8.5 折. */
export function customDiscountPoints(text: string): number | null {
  if (!isDecimalText(text)) return null;
  const points = Number(text);
  return points > 0 && points <= 100 ? points : null;
}

/** The lines' current totals, which already hold any earlier discount, in cents. */
export function originalTotalCents(lines: readonly DiscountLine[]): number {
  return lines.reduce((sum, line) => sum + yuanToCents(line.totalAmount), 0);
}

/** Each line at the points, rounded to the cent (a half away from zero) before it is added, in cents. */
export function discountedTotalCents(lines: readonly DiscountLine[], points: number): number {
  return lines.reduce((sum, line) => sum + amountCents(line.unitPrice, line.quantity, points / 100), 0);
}

export type DiscountPreview =
  | { readonly kind: 'noChoice' }
  | { readonly kind: 'unchanged' }
  | {
      readonly kind: 'changed';
      readonly originalCents: number;
      readonly discountedCents: number;
      /** Positive: the discount saves money ("本次优惠"); negative: money added back ("本次加回"). */
      readonly differenceCents: number;
    };

/**
 * One evaluation per redraw: what the preview shows, whether "确认" may close, and with which rate. A
 * difference under one cent either way is no change.
 */
export function discountPreview(
  lines: readonly DiscountLine[],
  points: number | null,
): { readonly preview: DiscountPreview; readonly rate: number | null } {
  if (points === null) return { preview: { kind: 'noChoice' }, rate: null };
  const originalCents = originalTotalCents(lines);
  const discountedCents = discountedTotalCents(lines, points);
  const differenceCents = originalCents - discountedCents;
  if (differenceCents === 0) return { preview: { kind: 'unchanged' }, rate: null };
  return {
    preview: { kind: 'changed', originalCents, discountedCents, differenceCents },
    rate: points / 100,
  };
}
