/*
 * Pins the axis arithmetic of report charts: the rounded top, the range with negative data, the
 * label texts and the room reserved for them. A fake measure stands in for real text layout, so
 * the expected sizes follow from character counts alone.
 */
import { describe, expect, it } from 'vitest';
import { ChartAxis } from './chart_axis';

// Six units per character keeps widths easy to reason about.
const measure = { width: (text: string, _style: string) => text.length * 6 };

// The top is four whole steps with a tenth of headroom: 37 gives 37 × 1.1 / 4 = 10.175, the next
// step is 12, so 48. For 3.7 the steps 1.2 and 1.5 are passed over as not whole, which leaves 2
// and a top of 8. Zero, negatives and NaN take 100.
describe('ChartAxis.niceMax', () => {
  it.each([
    [0, 100],
    [-5, 100],
    [Number.NaN, 100],
    [0.01, 4],
    [1, 4],
    [3, 4],
    [3.6363, 4],
    [3.7, 8],
    [5, 8],
    [9.09, 12],
    [10, 12],
    [36, 40],
    [37, 48],
    [99, 120],
    [100, 120],
    [250, 320],
    [1_000, 1_200],
    [9_999, 12_000],
    [10_000, 12_000],
    [12_345, 16_000],
    [99_999, 120_000],
  ])('niceMax(%s) is %s', (value, top) => {
    expect(ChartAxis.niceMax(value)).toBe(top);
  });
});

// With a negative minimum the step comes from the whole span, then each end is rounded out to it:
// -50 to 200 spans 250, step 80, so the ends are -80 and 240. Zero stays in range even when all
// data is negative.
describe('ChartAxis.range', () => {
  it.each([
    [0, 0, { interval: 25, max: 100, min: 0 }],
    [0, 1, { interval: 1, max: 4, min: 0 }],
    [0, 100, { interval: 30, max: 120, min: 0 }],
    [-50, 200, { interval: 80, max: 240, min: -80 }],
    [-50, 0, { interval: 15, max: 0, min: -60 }],
    [-50, -10, { interval: 15, max: 0, min: -60 }],
    [-1, 0.5, { interval: 1, max: 1, min: -2 }],
    [-1_000, 50_000, { interval: 15_000, max: 60_000, min: -15_000 }],
  ])('range(%s, %s)', (min, max, expected) => {
    expect(ChartAxis.range(min, max)).toEqual(expected);
  });
});

describe('ChartAxis labels', () => {
  it.each([
    [12_345, '1.23万'],
    [10_000, '1.00万'],
    [-25_000, '-2.50万'],
    [9_999.5, '9999.50'],
    // Halves as written go away from zero, where toFixed read 1.00499… and 1.0049…
    [10_050, '1.01万'],
    [1.005, '1.01'],
    [0, '0.00'],
  ])('money(%s) is %s', (value, text) => {
    expect(ChartAxis.money(value)).toBe(text);
  });

  // Counts are cut toward zero, not rounded.
  it.each([
    [7.9, '7'],
    [-2.5, '-2'],
    [-0.5, '0'],
  ])('count(%s) is %s', (value, text) => {
    expect(ChartAxis.count(value)).toBe(text);
  });
});

describe('ChartAxis.leftTitles', () => {
  it('reserves the widest label plus the gap and draws nothing at zero', () => {
    const titles = ChartAxis.leftTitles(measure, ChartAxis.money, 'axis', 30_000, 120_000, { minY: -30_000 });
    // The widest label is "12.00万" / "-3.00万": 6 characters.
    expect(titles.reservedSize).toBe(6 * 6 + 10);
    expect(titles.interval).toBe(30_000);
    expect(titles.label(0)).toBeNull();
    expect(titles.label(60_000)).toEqual({ text: '6.00万', style: 'axis', space: 8, fitInside: true });
  });

  // An interval of 0 must skip the loop, which would otherwise never advance.
  it('reserves 10 and measures nothing when the interval is 0 or only the zero line is in range', () => {
    expect(ChartAxis.leftTitles(measure, ChartAxis.count, 'axis', 0, 100).reservedSize).toBe(10);
    expect(ChartAxis.leftTitles(measure, ChartAxis.count, 'axis', 25, 0).reservedSize).toBe(10);
  });

  it('labels the top grid value despite floating-point drift', () => {
    const seen: string[] = [];
    // `push` returns the new length, which serves as the width while the text is recorded.
    const recording = { width: (text: string) => seen.push(text) };
    ChartAxis.leftTitles(recording, (value) => value.toFixed(1), null, 0.1, 0.3);
    // 3 × 0.1 is slightly above 0.3 in binary, so without the tolerance the last label would be
    // lost.
    expect(seen).toEqual(['0.1', '0.2', '0.3']);
  });

  it('pads the right side by half the width of a typical label', () => {
    const padding = ChartAxis.rightPadding(measure, 'axis');
    expect(padding.reservedSize).toBe(Math.ceil(30 / 2 + 2));
    expect(padding.label(100)).toBeNull();
  });
});
