/*
 * Pins the exact texts, weights and bar fractions handed to the performance cards. In the
 * number-text table the formatters run while the table is being built, so a throwing formatter
 * stops the whole file from loading instead of failing one case. The card helpers run inside their
 * tests, from raw inputs.
 */
import { PerfStyle, perfDeltaLine, perfRankBarFraction, perfSplitWeights } from '@/models/report/perf_style';

describe('the performance number texts', () => {
  // Rounding works on scaled whole units: 11.96 becomes 119.6, then 120 tenths, and the zero
  // decimal is trimmed to give 12. NaN is replaced by 0 before scaling.
  it.each([
    ['money', PerfStyle.money(1234.5), '1,234.50'],
    ['money of 0', PerfStyle.money(0), '0.00'],
    ['money of a half cent', PerfStyle.money(1.005), '1.01'],
    ['money of a million', PerfStyle.money(1234567.891), '1,234,567.89'],
    ['money1 of a whole', PerfStyle.money1(12), '12'],
    ['money1 of a half', PerfStyle.money1(12.5), '12.5'],
    ['money1 rounding', PerfStyle.money1(1234.56), '1,234.6'],
    ['money1 near a whole', PerfStyle.money1(11.96), '12'],
    ['count', PerfStyle.count(12), '12'],
    ['count fractional', PerfStyle.count(1234.56), '1,234.6'],
    ['yuan of 0', PerfStyle.yuan(0), '¥0.00'],
    ['yuan grouped', PerfStyle.yuan(1234.5), '¥1,234.50'],
    ['yuan negative', PerfStyle.yuan(-12.3), '¥-12.30'],
    ['pct', PerfStyle.pct(0.1234), '12.3%'],
    ['pct without decimals', PerfStyle.pct(0.1234, 0), '12%'],
    ['pct of a half', PerfStyle.pct(0.5, 0), '50%'],
    ['pct two decimals', PerfStyle.pct(0.12345, 2), '12.35%'],
    ['pct over a thousand percent, ungrouped', PerfStyle.pct(12.3456), '1234.6%'],
    ['pct negative', PerfStyle.pct(-0.324, 0), '-32%'],
    ['pct of a sum that cannot be worked out', PerfStyle.pct(Number.NaN), '0.0%'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the card helpers', () => {
  // The percentage is taken from the absolute change, so only the arrow carries the sign; 0 counts
  // as a rise.
  it.each([
    [-0.123, '比上期', { text: '↓ 12.3% 比上期', tone: 'fall' }],
    [0, '比上一天', { text: '↑ 0.0% 比上一天', tone: 'rise' }],
    [0.5, '比上期', { text: '↑ 50.0% 比上期', tone: 'rise' }],
    [null, '比上期', null],
  ])('a change of %s reads as its line', (delta, label, expected) => {
    expect(perfDeltaLine(delta, label)).toEqual(expected);
  });

  // The sum decides first: 3 + 0 - 2 is 1, so weights are given and the negative part gets 0,
  // while 2 - 2 gives null. A part of 0.0005 scales to 0.5 and rounds up to 1.
  it.each([
    [
      [1, 2, 0.0005],
      [1000, 2000, 1],
    ],
    [
      [3, 0, -2],
      [3000, 0, 0],
    ],
    [[0, 0], null],
    [[2, -2], null],
    [[], null],
  ])('split parts %j weigh %j', (values, expected) => {
    expect(perfSplitWeights(values)).toEqual(expected);
  });

  // Clamping comes before the sliver, so -0.2 turns into 0 and then 0.004.
  it.each([
    [0, 0.004],
    [0.5, 0.5],
    [1.7, 1],
    [-0.2, 0.004],
    [null, null],
    [undefined, null],
  ])('a rank ratio of %s fills %s of the bar', (ratio, expected) => {
    expect(perfRankBarFraction(ratio)).toBe(expected);
  });
});
