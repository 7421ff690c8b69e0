import { plainYuanText } from 'money/cents_text';
import { clockText } from '@/core/time/business_clock';

// What the trend, hour and growth panels show of their rows: which points carry labels, the shade of an
// hour, the peak chip and the growth text. Pure, so the consumption and the recharge screens share them.

/** The points whose date is written under the chart: all up to 10, then the ends, the middle and every 3rd, then every 5th. */
export function trendDateLabelIndexes(count: number): ReadonlySet<number> {
  const indexes = new Set<number>();
  if (count <= 0) return indexes;
  const step = count <= 10 ? 1 : count <= 20 ? 3 : 5;
  for (let index = 0; index < count; index += 1) if (index % step === 0) indexes.add(index);
  indexes.add(count - 1);
  indexes.add(Math.floor(count / 2));
  return indexes;
}

/** The points with a value label: all up to 15, else the first, the last and the middle. */
export function trendValueLabelIndexes(count: number): ReadonlySet<number> {
  if (count <= 0) return new Set();
  if (count <= 15) return new Set(Array.from({ length: count }, (_, index) => index));
  return new Set([0, Math.floor(count / 2), count - 1]);
}

/** An amount in thousands with two decimals: 1234.5 gives "1.23k", -250 gives "-0.25k". */
export const trendValueLabel = (amount: number): string => `${plainYuanText(amount / 1000)}k`;

export type HourShade = 'none' | 'low' | 'mid' | 'high' | 'peak';

/** An hour's shade by its share of the busiest hour; nothing to compare with reads as none. */
export function hourBlockShade(count: number, max: number): HourShade {
  const share = max < 1 ? 0 : count / max;
  if (share <= 0) return 'none';
  if (share < 0.25) return 'low';
  if (share < 0.5) return 'mid';
  if (share < 0.75) return 'high';
  return 'peak';
}

/** White text above half the busiest hour; exactly half keeps the dark text. */
export const hourBlockIsLight = (count: number, max: number): boolean => max >= 1 && count / max > 0.5;

/** The hour and the next as "HH:00-HH:00": 23 gives "23:00-24:00". */
export const peakHourText = (hour: number): string => `${clockText(hour, 0)}-${clockText(hour + 1, 0)}`;

/** The busiest hour, the earliest of equals; none when no hour had a transaction. */
export function peakHourOf(rows: readonly { hour: number; transactionsCount: number }[]): number | null {
  let peak: { hour: number; transactionsCount: number } | null = null;
  for (const row of rows) if (row.transactionsCount > (peak?.transactionsCount ?? 0)) peak = row;
  return peak?.hour ?? null;
}

export type GrowthTone = 'up' | 'down' | 'flat';

export const growthToneOf = (value: number): GrowthTone => (value > 0 ? 'up' : value < 0 ? 'down' : 'flat');

/** "较昨日 +12.5%": the sign "+" only on a rise; a fall brings its own minus, which a rounded -0.0 keeps. */
export function rechargeGrowthChipText(value: number, label: string): string {
  return `${label} ${value > 0 ? '+' : ''}${value.toFixed(1)}%`;
}
