/*
 * Measures with fake layouters whose sizes can be worked out by hand, and counts their calls to
 * show what came from the cache. Line heights are cached for the whole process by layouter and
 * final style, so the caching tests build a layouter of their own and pass it to every measurer
 * they compare.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type MeasuredSize,
  type MeasureTextStyle,
  ScaledTextMeasure,
  textLayouterOf,
} from '@/utils/scaled_text_measure';

// A layouter that sets every character in a square of the font size, wrapping at the width.
const squareLayout = (text: string, style: MeasureTextStyle, maxWidth: number): MeasuredSize => {
  const size = style.fontSize ?? 14;
  // At least one character per line, so a maximum width of 0 does not lead to a division by zero.
  const perLine = Math.max(1, Math.floor(maxWidth / size));
  // With an unlimited width the quotient is 0, and the lower bound makes it one line.
  const lines = Math.max(1, Math.ceil(text.length / perLine));
  return { width: Math.min(text.length, perLine) * size, height: lines * size * (style.lineHeight ?? 1) };
};

describe('ScaledTextMeasure', () => {
  it('merges the given style over the base style and applies the text scale', () => {
    const layout = vi.fn(squareLayout);
    const measure = new ScaledTextMeasure(
      { fontSize: 14, fontWeight: 400 },
      { factor: 1.5 },
      textLayouterOf(layout),
    );
    // 14 × 1.5 is a font size of 21, so two characters are 42 wide and one line is 21 high.
    expect(measure.size('房间', { fontWeight: 600 })).toEqual({ width: 42, height: 21 });
    expect(layout).toHaveBeenCalledWith('房间', { fontSize: 21, fontWeight: 600 }, Number.POSITIVE_INFINITY);
    // The given size replaces the base size before scaling: 10 × 1.5 × 2 characters is 30.
    expect(measure.width('房间', { fontSize: 10 })).toBe(30);
  });

  it('measures unscaled when asked and wraps at the maximum width, never below 0', () => {
    const measure = new ScaledTextMeasure({ fontSize: 10 }, { factor: 2 }, textLayouterOf(squareLayout));
    // Unscaled, the size stays 10 despite the factor 2: three characters fit into 30, so five need
    // two lines, 20 high.
    expect(measure.size('一二三四五', {}, { maxWidth: 30, scaled: false })).toEqual({
      width: 30,
      height: 20,
    });
    const layout = vi.fn(squareLayout);
    new ScaledTextMeasure({}, { factor: 1 }, textLayouterOf(layout)).size('八', {}, { maxWidth: -5 });
    // The third argument is the maximum width; -5 reaches the layouter as 0.
    expect(layout.mock.calls[0]![2]).toBe(0);
  });

  it('measures a line height once per style and scaler, and again after the text size changes', () => {
    const layout = vi.fn(squareLayout);
    const layouter = textLayouterOf(layout);
    const style: MeasureTextStyle = { fontSize: 13 };
    const measure = new ScaledTextMeasure({ fontFamily: 'probe-a' }, { factor: 1 }, layouter);
    const first = measure.lineHeight(style);
    // A new measurer with the same layouter, font and factor arrives at the same cache key, so
    // nothing is laid out again.
    expect(new ScaledTextMeasure({ fontFamily: 'probe-a' }, { factor: 1 }, layouter).lineHeight(style)).toBe(
      first,
    );
    expect(layout).toHaveBeenCalledTimes(1);
    expect(layout).toHaveBeenCalledWith('国0', expect.anything(), Number.POSITIVE_INFINITY);

    // The key holds the scaled size, 16.9 instead of 13, so a new text size setting gets its own
    // entry and the old one stays valid.
    const larger = new ScaledTextMeasure({ fontFamily: 'probe-a' }, { factor: 1.3 }, layouter).lineHeight(
      style,
    );
    expect(layout).toHaveBeenCalledTimes(2);
    expect(larger).toBeGreaterThan(first);
  });

  it('lays out the line heights not known yet in one batch, each style once, answering in order', () => {
    const layouter = textLayouterOf(squareLayout);
    const batch = vi.spyOn(layouter, 'layout');
    const measure = new ScaledTextMeasure({ fontFamily: 'probe-b' }, { factor: 1 }, layouter);
    const known = measure.lineHeight({ fontSize: 10 });
    // Clears only the recorded calls; the height for size 10 stays in the cache.
    batch.mockClear();

    // Size 10 is known and size 20 is asked for twice, so only 20 and 30 are left to lay out.
    const heights = measure.lineHeights([
      { fontSize: 20 },
      { fontSize: 10 },
      { fontSize: 30 },
      { fontSize: 20 },
    ]);

    expect(heights).toEqual([20, known, 30, 20]);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(batch.mock.calls[0]![0].map((request) => request.style.fontSize)).toEqual([20, 30]);
  });

  it('knows a set line height without laying text out', () => {
    const layouter = textLayouterOf(squareLayout);
    const batch = vi.spyOn(layouter, 'layout');
    const measure = new ScaledTextMeasure({ fontFamily: 'probe-c' }, { factor: 1.3 }, layouter);
    // 50 × 1.3 × 0.9 is 58.5. 10 × 1.3 × 1.2 is 15.6, or 998.4 sixty-fourths, which rounds to 998
    // / 64 = 15.59375.
    expect(
      measure.lineHeights([
        { fontSize: 50, lineHeight: 0.9 },
        { fontSize: 10, lineHeight: 1.2 },
      ]),
    ).toEqual([58.5, 15.59375]);
    expect(measure.lineHeight({ fontSize: 10, lineHeight: 1.2 }, { scaled: false })).toBe(12);
    expect(batch).not.toHaveBeenCalled();
  });

  it('measures a width on one line with the scaled style', () => {
    const layouter = textLayouterOf(squareLayout);
    const lineWidth = vi.spyOn(layouter, 'lineWidth');
    const measure = new ScaledTextMeasure({ fontSize: 10, fontWeight: 400 }, { factor: 2 }, layouter);
    // Three characters at 10 × 2 give 60; the weight 700 replaces the base weight 400 in the style
    // passed on.
    expect(measure.width('一二三', { fontWeight: 700 })).toBe(60);
    expect(lineWidth).toHaveBeenCalledWith('一二三', { fontSize: 20, fontWeight: 700 });
  });

  it("reads the element's font at its first measuring, not as it is made", () => {
    // Only the path from the element to `getComputedStyle` is faked, as reading the font uses
    // nothing else.
    const read = vi.fn(() => ({ fontFamily: 'Noto Sans SC' }));
    const text = { ownerDocument: { defaultView: { getComputedStyle: read } } } as unknown as Element;
    const measure = ScaledTextMeasure.ofElementText({ factor: 1 }, () => text);
    expect(read).not.toHaveBeenCalled();

    expect(measure.baseStyle).toEqual({ fontSize: 14, fontFamily: 'Noto Sans SC' });
    // The first read replaces the stored function with its result, so the second one does not ask
    // for the computed style again.
    expect(measure.baseStyle).toEqual({ fontSize: 14, fontFamily: 'Noto Sans SC' });
    expect(read).toHaveBeenCalledTimes(1);
  });
});
