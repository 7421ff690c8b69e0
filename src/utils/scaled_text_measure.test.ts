import { describe, expect, it, vi } from 'vitest';
import { type MeasureTextStyle, ScaledTextMeasure, type TextLayouter } from '@/utils/scaled_text_measure';

// A layouter that sets every character in a square of the font size, wrapping at the width.
const squareLayout: TextLayouter = (text, style, maxWidth) => {
  const size = style.fontSize ?? 14;
  const perLine = Math.max(1, Math.floor(maxWidth / size));
  const lines = Math.max(1, Math.ceil(text.length / perLine));
  return { width: Math.min(text.length, perLine) * size, height: lines * size * (style.lineHeight ?? 1) };
};

describe('ScaledTextMeasure', () => {
  it('merges the given style over the base style and applies the text scale', () => {
    const layout = vi.fn(squareLayout);
    const measure = new ScaledTextMeasure({ fontSize: 14, fontWeight: 400 }, { factor: 1.5 }, layout);
    expect(measure.size('房间', { fontWeight: 600 })).toEqual({ width: 42, height: 21 });
    expect(layout).toHaveBeenCalledWith('房间', { fontSize: 21, fontWeight: 600 }, Number.POSITIVE_INFINITY);
    expect(measure.width('房间', { fontSize: 10 })).toBe(30);
  });

  it('measures unscaled when asked and wraps at the maximum width, never below 0', () => {
    const measure = new ScaledTextMeasure({ fontSize: 10 }, { factor: 2 }, squareLayout);
    expect(measure.size('一二三四五', {}, { maxWidth: 30, scaled: false })).toEqual({
      width: 30,
      height: 20,
    });
    const layout = vi.fn(squareLayout);
    new ScaledTextMeasure({}, { factor: 1 }, layout).size('八', {}, { maxWidth: -5 });
    expect(layout.mock.calls[0]![2]).toBe(0);
  });

  it('measures a line height once per style and scaler, and again after the text size changes', () => {
    const layout = vi.fn(squareLayout);
    const style: MeasureTextStyle = { fontSize: 13, lineHeight: 1.2 };
    const measure = new ScaledTextMeasure({ fontFamily: 'probe-a' }, { factor: 1 }, layout);
    const first = measure.lineHeight(style);
    expect(new ScaledTextMeasure({ fontFamily: 'probe-a' }, { factor: 1 }, layout).lineHeight(style)).toBe(
      first,
    );
    expect(layout).toHaveBeenCalledTimes(1);
    expect(layout).toHaveBeenCalledWith('国0', expect.anything(), Number.POSITIVE_INFINITY);

    const larger = new ScaledTextMeasure({ fontFamily: 'probe-a' }, { factor: 1.3 }, layout).lineHeight(
      style,
    );
    expect(layout).toHaveBeenCalledTimes(2);
    expect(larger).toBeGreaterThan(first);
  });
});
