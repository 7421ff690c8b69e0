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

/** Lays a text out with a final (already scaled) style and answers its size. */
export type TextLayouter = (text: string, style: MeasureTextStyle, maxWidth: number) => MeasuredSize;

// The theme's medium body text (the secondary text of the theme).
const mediumBodyStyle: MeasureTextStyle = Object.freeze({ fontSize: 14 });
const defaultFontSize = 14;

// Measured once per layouter, style and scaler for the whole process; styles are few, so it is never cleared.
const lineHeights = new WeakMap<TextLayouter, Map<string, number>>();

/** Measures text as it will be drawn: the theme's body style under the screen's text size setting. */
export class ScaledTextMeasure {
  constructor(
    readonly baseStyle: MeasureTextStyle,
    readonly textScaler: TextScaler,
    private readonly layout: TextLayouter = domTextLayout,
  ) {}

  /** The base style and text scaler of the page the element is in. */
  static of(element: Element = document.documentElement): ScaledTextMeasure {
    const view = element.ownerDocument.defaultView;
    const rootSize = view
      ? Number.parseFloat(view.getComputedStyle(element.ownerDocument.documentElement).fontSize)
      : 16;
    const fontFamily = view?.getComputedStyle(element).fontFamily;
    // Browsers carry the user's text size in the root font size; 16 px is the unscaled default.
    const factor = Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
    return new ScaledTextMeasure({ ...mediumBodyStyle, ...(fontFamily ? { fontFamily } : {}) }, { factor });
  }

  size(
    text: string,
    style: MeasureTextStyle = {},
    { maxWidth = Number.POSITIVE_INFINITY, scaled = true }: { maxWidth?: number; scaled?: boolean } = {},
  ): MeasuredSize {
    const merged = { ...this.baseStyle, ...style };
    const scaler = scaled ? this.textScaler : identityTextScaler;
    const final: MeasureTextStyle = {
      ...merged,
      fontSize: (merged.fontSize ?? defaultFontSize) * scaler.factor,
    };
    return this.layout(text, final, Math.max(0, maxWidth));
  }

  width(text: string, style: MeasureTextStyle = {}): number {
    return this.size(text, style).width;
  }

  lineHeight(style: MeasureTextStyle = {}, { scaled = true }: { scaled?: boolean } = {}): number {
    const merged = { ...this.baseStyle, ...style };
    const scaler = scaled ? this.textScaler : identityTextScaler;
    const key = JSON.stringify([merged, scaler.factor]);
    let heights = lineHeights.get(this.layout);
    if (!heights) {
      heights = new Map();
      lineHeights.set(this.layout, heights);
    }
    const cached = heights.get(key);
    if (cached !== undefined) return cached;
    // A CJK glyph and a digit cover the tallest line boxes the cards show.
    const height = this.size('国0', style, { scaled }).height;
    heights.set(key, height);
    return height;
  }
}

let probe: HTMLSpanElement | null = null;

function domTextLayout(text: string, style: MeasureTextStyle, maxWidth: number): MeasuredSize {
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
  }
  probe.style.fontSize = `${style.fontSize ?? defaultFontSize}px`;
  probe.style.fontWeight = String(style.fontWeight ?? 'normal');
  probe.style.fontFamily = style.fontFamily ?? '';
  probe.style.fontStyle = style.fontStyle ?? 'normal';
  probe.style.letterSpacing = style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`;
  probe.style.lineHeight = style.lineHeight === undefined ? 'normal' : String(style.lineHeight);
  probe.style.maxWidth = Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none';
  probe.textContent = text;
  const box = probe.getBoundingClientRect();
  return { width: box.width, height: box.height };
}
