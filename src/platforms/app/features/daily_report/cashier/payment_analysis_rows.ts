import { fractionOfPercent } from '@/core/base/share_percent';
import type { PaymentMethodDto } from '@/models/report/cashier_bill_stats';
import {
  assignDistinctColors,
  type PaymentBrand,
  paymentBrandOf,
  unmappedPaymentColour,
} from '@/theme/payment_method_colours';

// What the payment-analysis card draws: a legend line per method and the donut's arcs, both from one
// colour map, so a method has the same colour in each.

export interface PaymentLegendLine {
  readonly name: string;
  readonly brand: PaymentBrand;
  readonly colour: number;
  readonly countText: string;
  readonly percentText: string;
  /** The bar's filled part, 0..1, from the percentage as shown. */
  readonly fill: number;
}

export interface DonutArc {
  /** Radians, 12 o'clock at -π/2, sweeping clockwise on screen. */
  readonly start: number;
  readonly sweep: number;
  readonly colour: number;
}

/** The card's height for a number of legend lines. */
export const paymentCardHeight = (lines: number): number => Math.max(120, 156 + 28 * lines);

export function paymentLegend(rows: readonly PaymentMethodDto[]): readonly PaymentLegendLine[] {
  const colours = assignDistinctColors(rows);
  return rows.map((row) => {
    const percentText = row.percentage.toFixed(1);
    return {
      name: row.methodName,
      brand: paymentBrandOf(row.methodName),
      colour: colours.get(row.methodName) ?? unmappedPaymentColour,
      countText: `${row.orderCount}笔`,
      percentText: `${percentText}%`,
      fill: Math.min(1, Math.max(0, fractionOfPercent(Number(percentText)))),
    };
  });
}

/** The arcs at a progress of 0..1; a method of 0 % or less draws nothing and takes no angle. */
export function donutArcs(rows: readonly PaymentMethodDto[], progress: number): readonly DonutArc[] {
  const colours = assignDistinctColors(rows);
  let start = -Math.PI / 2;
  const arcs: DonutArc[] = [];
  for (const row of rows) {
    if (row.percentage <= 0) continue;
    const sweep = fractionOfPercent(row.percentage) * 2 * Math.PI * progress;
    arcs.push({ start, sweep, colour: colours.get(row.methodName) ?? unmappedPaymentColour });
    start += sweep;
  }
  return arcs;
}
