/*
 * Fixes the limits of the display rules shared by the trend, hour and growth panels. Tables run
 * each rule at and around its thresholds, where the label spacing, shade or sign changes.
 */
import {
  hourBlockIsLight,
  hourBlockShade,
  peakHourOf,
  peakHourText,
  rechargeGrowthChipText,
  trendDateLabelIndexes,
  trendValueLabel,
  trendValueLabelIndexes,
} from '@/models/report/trend_panel_rules';

const sorted = (indexes: ReadonlySet<number>) => [...indexes].sort((a, b) => a - b);

describe('the trend labels', () => {
  it.each([
    [0, []],
    [1, [0]],
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [11, [0, 3, 5, 6, 9, 10]],
    [16, [0, 3, 6, 8, 9, 12, 15]],
    [20, [0, 3, 6, 9, 10, 12, 15, 18, 19]],
    [31, [0, 5, 10, 15, 20, 25, 30]],
  ])('%i points carry dates at %j', (count, indexes) => {
    // For 20 points the step of 3 gives 0 to 18, and the middle 10 and the last 19 are added on
    // top. A point reached both ways appears once, as the result is a set.
    expect(sorted(trendDateLabelIndexes(count))).toEqual(indexes);
  });

  it.each([
    [15, Array.from({ length: 15 }, (_, index) => index)],
    [16, [0, 8, 15]],
    [31, [0, 15, 30]],
  ])('%i points carry values at %j', (count, indexes) => {
    expect(sorted(trendValueLabelIndexes(count))).toEqual(indexes);
  });

  it.each([
    [1234.5, '1.23k'],
    [500, '0.50k'],
    [-250, '-0.25k'],
    [0, '0.00k'],
    [1005, '1.01k'],
  ])('writes %d as %s', (amount, label) => {
    // 1005 becomes 1.005, which binary floating point holds slightly too low; a bare `toFixed(2)`
    // would write 1.00.
    expect(trendValueLabel(amount)).toBe(label);
  });
});

describe('the hour blocks', () => {
  it.each([
    [0, 8, 'none', false],
    [1, 8, 'low', false],
    [2, 8, 'mid', false],
    [4, 8, 'high', false],
    [6, 8, 'peak', true],
    [8, 8, 'peak', true],
    [0, 0, 'none', false],
  ])('%i of a busiest %i is %s', (count, max, shade, light) => {
    expect(hourBlockShade(count, max)).toBe(shade);
    // At 4 of 8 the shade is already high but the text stays dark, since light text needs more
    // than half.
    expect(hourBlockIsLight(count, max)).toBe(light);
  });

  it.each([
    [15, '15:00-16:00'],
    [23, '23:00-24:00'],
    [0, '00:00-01:00'],
  ])('names hour %i as %s', (hour, text) => {
    expect(peakHourText(hour)).toBe(text);
  });

  it('takes the earliest of the busiest hours, none when nothing happened', () => {
    const rows = [3, 7, 7, 1].map((transactionsCount, hour) => ({ hour: hour + 10, transactionsCount }));
    // Hours 11 and 12 tie at 7, and the earlier one wins.
    expect(peakHourOf(rows)).toBe(11);
    expect(peakHourOf([{ hour: 4, transactionsCount: 0 }])).toBeNull();
    expect(peakHourOf([])).toBeNull();
  });
});

describe('the growth chip text', () => {
  it.each([
    [12.5, '较昨日', '较昨日 +12.5%'],
    [-3, '较上周', '较上周 -3.0%'],
    [0, '较上月', '较上月 0.0%'],
    [-0.04, '较昨日', '较昨日 -0.0%'],
    [0.04, '较昨日', '较昨日 +0.0%'],
  ])('%d with %s reads %s', (value, label, text) => {
    // The sign follows the value before rounding, so 0.04 and -0.04 keep theirs although both
    // print as zero.
    expect(rechargeGrowthChipText(value, label)).toBe(text);
  });
});
