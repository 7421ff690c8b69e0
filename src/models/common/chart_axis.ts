import { roundHalfAwayFromZero, yuanToCents } from 'money/cents';
import { plainCentsText } from 'money/cents_text';
import { shareCents } from 'money/share';
/** The vertical extent of a chart: grid step, top and bottom. */
export interface AxisRange {
  readonly interval: number;
  readonly max: number;
  readonly min: number;
}

/** Measures a text laid out on one line in a style, at the screen's text scale. */
export interface TextWidthMeasure<S> {
  width(text: string, style: S): number;
}

export interface AxisLabel<S> {
  readonly text: string;
  readonly style: S;
  /** Gap between the label and the axis line. */
  readonly space: number;
  /** The label is shifted to stay inside the chart area rather than clipped. */
  readonly fitInside: boolean;
}

/** Axis title settings as the chart library takes them. */
export interface AxisTitles<S> {
  readonly showTitles: boolean;
  readonly reservedSize: number;
  readonly interval: number | undefined;
  readonly minIncluded: boolean;
  readonly maxIncluded: boolean;
  label(value: number): AxisLabel<S> | null;
}

const stepMultipliers = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10] as const;
const labelSpace = 8;
const zeroTolerance = 1e-6;

function isZero(value: number): boolean {
  return Math.abs(value) <= zeroTolerance;
}

/** Round grid values for report charts: four intervals over non-negative data, room for every label. */
export class ChartAxis {
  private constructor() {}

  static niceMax(value: number): number {
    if (!(value > 0)) return 100;
    const raw = (value * 1.1) / 4;
    const exponent = Math.floor(Math.log(raw) / Math.LN10);
    const magnitude = 10 ** exponent;
    let step = magnitude * 10;
    for (const multiplier of stepMultipliers) {
      const candidate = multiplier * magnitude;
      // Steps are whole numbers so that every grid label is a whole amount or count.
      if (candidate >= raw - 1e-9 && Math.abs(candidate - Math.round(candidate)) < 1e-6) {
        step = candidate;
        break;
      }
    }
    return Math.max(1, roundHalfAwayFromZero(step)) * 4;
  }

  static range(min: number, max: number): AxisRange {
    if (min >= 0) {
      const top = ChartAxis.niceMax(max);
      return { interval: top / 4, max: top, min: 0 };
    }
    const span = Math.max(max, 0) - min;
    const interval = ChartAxis.niceMax(span) / 4;
    const bottom = -Math.ceil((-min * 1.1) / interval) * interval;
    const top = max > 0 ? Math.ceil((max * 1.1) / interval) * interval : 0;
    return { interval, max: top, min: bottom };
  }

  static leftTitles<S>(
    measure: TextWidthMeasure<S>,
    format: (value: number) => string,
    style: S,
    interval: number,
    maxY: number,
    { minY = 0 }: { minY?: number } = {},
  ): AxisTitles<S> {
    let widest: number | undefined;
    for (let index = 0; interval > 0; index++) {
      const value = minY + index * interval;
      if (value > maxY + zeroTolerance) break;
      if (isZero(value)) continue;
      const width = measure.width(format(value), style);
      widest = widest === undefined ? width : Math.max(widest, width);
    }
    return {
      showTitles: true,
      reservedSize: widest === undefined ? 10 : Math.ceil(widest + labelSpace + 2),
      interval,
      minIncluded: true,
      maxIncluded: true,
      // No label on the zero line: the axis itself marks it.
      label: (value) =>
        isZero(value) ? null : { text: format(value), style, space: labelSpace, fitInside: true },
    };
  }

  static money(value: number): string {
    const cents = yuanToCents(value);
    // 万 to two decimals are whole hundreds of yuan: a ten-thousandth of the cents.
    if (Math.abs(value) >= 10_000) return `${plainCentsText(shareCents(cents, 1, 10_000))}万`;
    return plainCentsText(cents);
  }

  static count(value: number): string {
    return String(Math.trunc(value) || 0);
  }

  /** Reserves room on the right so the last bottom label, centred under the last point, is not cut off. */
  static rightPadding<S>(measure: TextWidthMeasure<S>, style: S): AxisTitles<S> {
    return {
      showTitles: true,
      reservedSize: Math.ceil(measure.width('00.00', style) / 2 + 2),
      interval: undefined,
      minIncluded: true,
      maxIncluded: true,
      label: () => null,
    };
  }
}
