import { parseDecimalText } from '@/core/base/number_text';
import { twoDigits } from '@/core/time/business_clock';
import { daysInMonth, isoWeekday, localDateTime } from '@/core/time/calendar_dates';

/** The highest multiplier a day may have. */
export const maxPointsMultiplier = 10;

/**
 * The day numbers of a month (1–12) in a Monday-first grid, row by row; null for the cells before the first
 * and after the last day.
 */
export function multiplierMonthCells(year: number, month: number): (number | null)[][] {
  const days = daysInMonth(year, month);
  const weekday = isoWeekday(localDateTime(year, month, 1));
  const rows = Math.ceil((days + weekday - 1) / 7);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const day = row * 7 + column - weekday + 2;
      return day >= 1 && day <= days ? day : null;
    }),
  );
}

/** 2, not 2.0; otherwise the shortest text that reads back as the same number. */
export function multiplierText(multiplier: number): string {
  return String(multiplier + 0);
}

/** The date key of a day: "yyyy-MM-dd". */
export function multiplierDayKey(year: number, month: number, day: number): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

export type MultiplierInput =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'remove' }
  | { readonly kind: 'set'; readonly multiplier: number };

/** What confirming the sheet's text does to the day: 1 is the ordinary day, so it removes the entry. */
export function readMultiplierInput(text: string): MultiplierInput {
  const value = parseDecimalText(text.trim());
  if (value === null || value <= 0) return { kind: 'refused', message: '倍数要大于 0' };
  if (value > maxPointsMultiplier) return { kind: 'refused', message: `最高 ${maxPointsMultiplier} 倍` };
  return value === 1 ? { kind: 'remove' } : { kind: 'set', multiplier: value };
}
