import { ScaledTextMeasure, type TextLayouter, textLayouterOf } from '@/utils/scaled_text_measure';

/**
 * A measurer whose every glyph is one font size wide and whose lines are the font size times the line
 * height (1.25 when the style names none), wrapping by whole glyphs: sizes a test can work out by hand.
 */
export const fixedTextLayout: TextLayouter = textLayouterOf((text, style, maxWidth) => {
  const size = style.fontSize ?? 14;
  const glyphs = [...text].length;
  const perLine = Number.isFinite(maxWidth) ? Math.max(1, Math.floor(maxWidth / size)) : glyphs;
  const lines = Math.max(1, Math.ceil(glyphs / perLine));
  return {
    width: Math.min(glyphs, perLine) * size,
    height: lines * size * (style.lineHeight ?? 1.25),
  };
});

export function fixedTextMeasure(factor = 1): ScaledTextMeasure {
  return new ScaledTextMeasure({ fontSize: 14 }, { factor }, fixedTextLayout);
}
