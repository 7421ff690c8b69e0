/** The parts of a text style that change its measured size. */
export interface MeasureTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly fontFamily?: string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

/** The user's text size setting as a factor on font sizes. */
export interface TextScaler {
  readonly factor: number;
}

export const identityTextScaler: TextScaler = Object.freeze({ factor: 1 });

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** One text to lay out, with a final (already scaled) style. */
export interface TextLayoutRequest {
  readonly text: string;
  readonly style: MeasureTextStyle;
  readonly maxWidth: number;
}

/** Lays texts out as the page draws them. */
export interface TextLayouter {
  /** The texts' sizes, in order; the page lays them out once for all of them. */
  layout(requests: readonly TextLayoutRequest[]): MeasuredSize[];
  /** The width of a text on one line. */
  lineWidth(text: string, style: MeasureTextStyle): number;
}

/** A layouter that lays out one text at a time. */
export function textLayouterOf(
  layoutOne: (text: string, style: MeasureTextStyle, maxWidth: number) => MeasuredSize,
): TextLayouter {
  return {
    layout: (requests) => requests.map(({ text, style, maxWidth }) => layoutOne(text, style, maxWidth)),
    lineWidth: (text, style) => layoutOne(text, style, Number.POSITIVE_INFINITY).width,
  };
}

// The theme's medium body text (the secondary text of the theme).
const mediumBodyStyle: MeasureTextStyle = Object.freeze({ fontSize: 14 });
const defaultFontSize = 14;

// Measured once per layouter, style and scaler for the whole process; styles are few, so it is never cleared.
const lineHeights = new WeakMap<TextLayouter, Map<string, number>>();

/** Measures text as it will be drawn: the theme's body style under the screen's text size setting. */
export class ScaledTextMeasure {
  #baseStyle: MeasureTextStyle | (() => MeasureTextStyle);

  /** `baseStyle` may be given as where to read it: it is read at the first measuring. */
  constructor(
    baseStyle: MeasureTextStyle | (() => MeasureTextStyle),
    readonly textScaler: TextScaler,
    private readonly layouter: TextLayouter = domTextLayouter,
  ) {
    this.#baseStyle = baseStyle;
  }

  get baseStyle(): MeasureTextStyle {
    if (typeof this.#baseStyle === 'function') this.#baseStyle = this.#baseStyle();
    return this.#baseStyle;
  }

  /**
   * Measures in the theme's body style with the font of the element's text (the body's by default: the app's
   * text inherits its font from there, not from the root). The font is read at the first measuring: a
   * screen that makes its measurer as it first draws does not make the page work its styles out then.
   */
  static ofElementText(
    textScaler: TextScaler,
    element: () => Element = () => document.body ?? document.documentElement,
  ): ScaledTextMeasure {
    return new ScaledTextMeasure(() => {
      const text = element();
      const fontFamily = text.ownerDocument.defaultView?.getComputedStyle(text).fontFamily;
      return { ...mediumBodyStyle, ...(fontFamily ? { fontFamily } : {}) };
    }, textScaler);
  }

  private finalStyle(style: MeasureTextStyle, scaled: boolean): MeasureTextStyle {
    const merged = { ...this.baseStyle, ...style };
    const scaler = scaled ? this.textScaler : identityTextScaler;
    return { ...merged, fontSize: (merged.fontSize ?? defaultFontSize) * scaler.factor };
  }

  size(
    text: string,
    style: MeasureTextStyle = {},
    { maxWidth = Number.POSITIVE_INFINITY, scaled = true }: { maxWidth?: number; scaled?: boolean } = {},
  ): MeasuredSize {
    const request = { text, style: this.finalStyle(style, scaled), maxWidth: Math.max(0, maxWidth) };
    return this.layouter.layout([request])[0]!;
  }

  /** The width of the text on one line. */
  width(text: string, style: MeasureTextStyle = {}): number {
    return this.layouter.lineWidth(text, this.finalStyle(style, true));
  }

  lineHeight(style: MeasureTextStyle = {}, { scaled = true }: { scaled?: boolean } = {}): number {
    return this.lineHeights([style], { scaled })[0]!;
  }

  /** The line heights of several styles; those not known yet are laid out together, in one pass. */
  lineHeights(styles: readonly MeasureTextStyle[], { scaled = true }: { scaled?: boolean } = {}): number[] {
    let heights = lineHeights.get(this.layouter);
    if (!heights) {
      heights = new Map();
      lineHeights.set(this.layouter, heights);
    }
    const known = heights;
    const finals = styles.map((style) => this.finalStyle(style, scaled));
    const keys = finals.map((style) => JSON.stringify(style));
    for (const [index, style] of finals.entries()) {
      // A set line height is the line box of one line whatever the fonts, to the layout's 1/64 px.
      if (style.lineHeight !== undefined && !known.has(keys[index]!)) {
        known.set(keys[index]!, Math.round(fontSizeOf(style) * style.lineHeight * 64) / 64);
      }
    }
    const missing = [...new Set(keys.filter((key) => !known.has(key)))];
    if (missing.length > 0) {
      // A CJK glyph and a digit cover the tallest line boxes the cards show.
      const sizes = this.layouter.layout(
        missing.map((key) => ({
          text: '国0',
          style: finals[keys.indexOf(key)]!,
          maxWidth: Number.POSITIVE_INFINITY,
        })),
      );
      for (const [index, key] of missing.entries()) known.set(key, sizes[index]!.height);
    }
    return keys.map((key) => known.get(key)!);
  }
}

// Spans kept off screen in the page, one per text of a batch.
const probes: HTMLSpanElement[] = [];

function probeAt(index: number): HTMLSpanElement {
  let probe = probes[index];
  if (!probe?.isConnected) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      display: 'inline-block',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    });
    document.body.appendChild(probe);
    probes[index] = probe;
  }
  return probe;
}

function fontSizeOf(style: MeasureTextStyle): number {
  return style.fontSize ?? defaultFontSize;
}

// All probes are set before any is read, so the page lays out once for the whole batch.
function domLayout(requests: readonly TextLayoutRequest[]): MeasuredSize[] {
  const set = requests.map(({ text, style, maxWidth }, index) => {
    const probe = probeAt(index);
    probe.style.fontSize = `${fontSizeOf(style)}px`;
    probe.style.fontWeight = String(style.fontWeight ?? 'normal');
    probe.style.fontFamily = style.fontFamily ?? '';
    probe.style.fontStyle = style.fontStyle ?? 'normal';
    probe.style.letterSpacing = style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`;
    probe.style.lineHeight = style.lineHeight === undefined ? 'normal' : String(style.lineHeight);
    probe.style.maxWidth = Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none';
    probe.textContent = text;
    return probe;
  });
  return set.map((probe) => {
    const box = probe.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
}

// A canvas per font and spacing: setting a canvas's font parses the text again, even when it is the same, and
// a card's lines take turns between a few fonts.
const canvases = new Map<string, CanvasRenderingContext2D | null>();

// A canvas measures a line's width with the page's fonts and shaping, without laying the page out.
function canvasLineWidth(text: string, style: MeasureTextStyle): number | null {
  if (text.includes('\n')) return null;
  const spaced = style.letterSpacing !== undefined && style.letterSpacing !== 0;
  const family = style.fontFamily || getComputedStyle(document.body).fontFamily;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSizeOf(style)}px ${family}`;
  const key = spaced ? `${font}\n${style.letterSpacing}` : font;
  let canvas = canvases.get(key);
  if (canvas === undefined) {
    canvas = document.createElement('canvas').getContext('2d');
    if (canvas) {
      if (spaced && !('letterSpacing' in canvas)) canvas = null;
      else {
        canvas.font = font;
        if (spaced) canvas.letterSpacing = `${style.letterSpacing}px`;
      }
    }
    canvases.set(key, canvas);
  }
  return canvas ? canvas.measureText(text).width : null;
}

const domTextLayouter: TextLayouter = {
  layout: domLayout,
  lineWidth: (text, style) =>
    canvasLineWidth(text, style) ??
    domLayout([{ text, style, maxWidth: Number.POSITIVE_INFINITY }])[0]!.width,
};
