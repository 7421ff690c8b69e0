/*
 * Checks percentages of yuan amounts to the cent, including halves: 50 % of 0.05 is 2.5 cents and
 * gives 0.03, with the sign kept.
 */
import { percentOfAmount } from '@/models/common/money_rounding';

describe('percentOfAmount', () => {
  it.each([
    [1000, 10, 100],
    [0.05, 50, 0.03],
    [-0.05, 50, -0.03],
    [0.05, -50, -0.03],
    [99.99, 33.33, 33.33],
    [0.1, 30, 0.03],
    [19.9, 100, 19.9],
    [0, 50, 0],
    [12_345_678.99, 99.99, 12_344_444.42],
  ])('%d at %d %% is %d', (amount, percent, expected) => {
    expect(percentOfAmount(amount, percent)).toBe(expected);
  });

  // 12.345 is itself rounded to 12.35 before it is applied.
  it('counts at most two decimals of the percent', () => {
    expect(percentOfAmount(100, 12.344)).toBe(12.34);
    expect(percentOfAmount(100, 12.345)).toBe(12.35);
  });

  it('refuses an amount that is not a number', () => {
    expect(() => percentOfAmount(Number.NaN, 10)).toThrow(RangeError);
  });
});
