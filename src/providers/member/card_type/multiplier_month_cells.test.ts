/*
 * Checks the month grid and the reading of typed multipliers with two tables of cases, calling the
 * pure functions directly with no shared state.
 */
import {
  multiplierMonthCells,
  readMultiplierInput,
} from '@/providers/member/card_type/multiplier_month_cells';

describe('the month grid', () => {
  // March 2026 also begins on a Sunday, but its 31 days after 6 blanks fill 37 cells and so need a
  // sixth row.
  it.each([
    // February 2026 begins on a Sunday and has 28 days.
    [2026, 2, 6, 5, 28],
    // June 2026 begins on a Monday.
    [2026, 6, 0, 5, 30],
    [2024, 2, 3, 5, 29],
    [2026, 3, 6, 6, 31],
  ])('%i-%i: %i blanks before day 1, %i rows, %i days', (year, month, blanks, rows, days) => {
    const cells = multiplierMonthCells(year, month);
    const flat = cells.flat();
    expect(cells).toHaveLength(rows);
    expect(cells.every((row) => row.length === 7)).toBe(true);
    expect(flat.indexOf(1)).toBe(blanks);
    expect(flat.filter((cell) => cell !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('a typed multiplier', () => {
  // The bounds are inclusive at 10 and exclusive at 0, and 1.00 removes the entry because the
  // comparison is on the number, not the text.
  it.each([
    ['', { kind: 'refused', message: '倍数要大于 0' }],
    ['0', { kind: 'refused', message: '倍数要大于 0' }],
    ['10.01', { kind: 'refused', message: '最高 10 倍' }],
    ['10', { kind: 'set', multiplier: 10 }],
    [' 1.5 ', { kind: 'set', multiplier: 1.5 }],
    ['0.5', { kind: 'set', multiplier: 0.5 }],
    ['1', { kind: 'remove' }],
    ['1.00', { kind: 'remove' }],
  ])('%j', (text, outcome) => {
    expect(readMultiplierInput(text)).toEqual(outcome);
  });
});
