import 'antd-mobile/es/global';
import { ScaledTextMeasure } from '@/utils/scaled_text_measure';

// Test-only page: the board's measurer beside the same texts drawn in the page, as cards draw them.
declare global {
  interface Window {
    measureBesideDrawn(
      cases: readonly { text: string; fontSize: number; fontWeight: number; lineHeight?: number }[],
    ): { text: string; measured: number; drawn: number; measuredLine: number; drawnLine: number }[];
  }
}

window.measureBesideDrawn = (cases) => {
  // The root keeps a font of its own (a browser's default serif), which the body's replaces for the app.
  document.documentElement.style.fontFamily = 'serif';
  const measure = ScaledTextMeasure.ofElementText({ factor: 1 });
  // Drawn inside a block of the body, which gives the cards their font.
  const panel = document.createElement('div');
  document.body.append(panel);
  const draw = (text: string, { fontSize, fontWeight, lineHeight }: (typeof cases)[number]) => {
    const span = document.createElement('span');
    Object.assign(span.style, {
      display: 'inline-block',
      whiteSpace: 'nowrap',
      fontSize: `${fontSize}px`,
      fontWeight: String(fontWeight),
      lineHeight: lineHeight === undefined ? 'normal' : String(lineHeight),
    });
    span.textContent = text;
    panel.append(span, document.createElement('br'));
    return span;
  };
  // A line of the tallest glyphs the cards show: a CJK one and a digit.
  const drawn = cases.map((style) => ({ text: draw(style.text, style), line: draw('房1', style) }));
  return cases.map((style, index) => ({
    text: style.text,
    measured: measure.width(style.text, style),
    drawn: drawn[index]!.text.getBoundingClientRect().width,
    measuredLine: measure.lineHeight(style),
    drawnLine: drawn[index]!.line.getBoundingClientRect().height,
  }));
};
