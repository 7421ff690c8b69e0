import { roundHalfAwayFromZero } from 'money/cents';
import { groupedYuanMarkText, groupedYuanText } from 'money/cents_text';

// The number texts of the performance and pay cards: always "," between thousands and "." before the
// decimals, whatever the device's language; halves go away from zero at the last shown decimal.

const thousands = /\B(?=(\d{3})+(?!\d))/g;

/** `value` × 10^digits as a whole number; the product is read to 15 digits, so 1.005 × 100 stays 100.5. */
const scaledUnits = (value: number, digits: number) => roundHalfAwayFromZero(value * 10 ** digits);

function fixedText(units: number, digits: number, grouped: boolean, trimZero: boolean): string {
  const magnitude = Math.abs(units);
  const scale = 10 ** digits;
  const whole = String(Math.trunc(magnitude / scale));
  const fraction = digits === 0 ? '' : String(magnitude % scale).padStart(digits, '0');
  const sign = units < 0 ? '-' : '';
  const head = grouped ? whole.replace(thousands, ',') : whole;
  return trimZero && Number(fraction) === 0 ? sign + head : `${sign}${head}${fraction ? `.${fraction}` : ''}`;
}

/** A figure that cannot be worked out reads as nothing rather than as a wrong number. */
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

export const PerfStyle = Object.freeze({
  /** "#,##0.00": 1234.5 gives 1,234.50. */
  money: (value: number) => groupedYuanText(finite(value)),
  /** "#,##0.#": 12 gives 12, 1234.56 gives 1,234.6. */
  money1: (value: number) => fixedText(scaledUnits(finite(value), 1), 1, true, true),
  /** Clock and service counts, which may be fractional. */
  count: (value: number) => PerfStyle.money1(value),
  /** "¥1,234.50"; a negative amount signs after the "¥": "¥-12.30". */
  yuan: (value: number) => groupedYuanMarkText(finite(value)),
  /** Plain digits with exactly `digits` decimals, never grouped: -3.25 gives -3.3. */
  fixed: (value: number, digits: number) =>
    fixedText(scaledUnits(finite(value), digits), digits, false, false),
  /** A fraction as a percent with exactly `digits` decimals, never grouped: 0.1234 gives 12.3%. */
  pct: (fraction: number, digits = 1) =>
    `${fixedText(scaledUnits(finite(fraction) * 100, digits), digits, false, false)}%`,
});

export type PerfTone = 'rise' | 'fall';

/** A key figure's change line: "↓ 12.3% 比上期", green from 0 up, red below; none without a change. */
export function perfDeltaLine(
  delta: number | null | undefined,
  label: string,
): { readonly text: string; readonly tone: PerfTone } | null {
  if (delta === null || delta === undefined) return null;
  const rising = delta >= 0;
  return {
    text: `${rising ? '↑' : '↓'} ${PerfStyle.pct(Math.abs(delta))} ${label}`,
    tone: rising ? 'rise' : 'fall',
  };
}

/**
 * The width weights of a split bar's parts, proportional to three decimals; parts of nothing or less take
 * no width. None when the parts add up to nothing: a plain track.
 */
export function perfSplitWeights(values: readonly number[]): number[] | null {
  const sum = values.reduce((total, value) => total + value, 0);
  if (!(sum > 0)) return null;
  return values.map((value) => (value > 0 ? Math.round(value * 1000) : 0));
}

/** How much of a rank bar is filled; a ratio of nothing still shows a sliver. None without a ratio. */
export function perfRankBarFraction(ratio: number | null | undefined): number | null {
  if (ratio === null || ratio === undefined) return null;
  const clamped = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  return clamped === 0 ? 0.004 : clamped;
}
