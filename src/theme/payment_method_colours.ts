// The payment-analysis card's colours: WeChat, Alipay and cash keep their brands, every other method takes
// the next unused palette colour, and past the palette a hue stepped by 47 degrees per colour in use.

export type PaymentBrand = 'wechat' | 'alipay' | 'cash' | null;

const brands: readonly (readonly [string, Exclude<PaymentBrand, null>, number])[] = [
  ['微信', 'wechat', 0xff07c160],
  ['支付宝', 'alipay', 0xff1678ff],
  ['现金', 'cash', 0xffff9800],
];

/** The colour of a name the map does not hold. */
export const unmappedPaymentColour = 0xff9c27b0;

const palette: readonly number[] = [
  0xff07c160, 0xff1678ff, 0xffff9800, 0xff9c27b0, 0xffe91e63, 0xff00bcd4, 0xff795548, 0xff607d8b, 0xff3f51b5,
  0xff009688, 0xffff5722, 0xff8bc34a, 0xffcddc39, 0xff673ab7, 0xff2196f3, 0xffffc107,
];

/** The brand a method's name belongs to, tested WeChat, then Alipay, then cash. */
export function paymentBrandOf(name: string): PaymentBrand {
  return brands.find(([keyword]) => name.includes(keyword))?.[1] ?? null;
}

const brandColourOf = (name: string): number | null =>
  brands.find(([keyword]) => name.includes(keyword))?.[2] ?? null;

/** An opaque ARGB colour of a hue in degrees, saturation and lightness 0..1. */
export function hslArgb(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const shift = lightness - chroma / 2;
  const channel = (value: number) => Math.round((value + shift) * 255);
  return ((0xff << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/**
 * One colour per method name: first the brands, each to its first row only; then the palette, through a
 * cursor that never goes back; past the palette a hue of (colours in use × 47) mod 360.
 */
export function assignDistinctColors(rows: readonly { readonly methodName: string }[]): Map<string, number> {
  const colours = new Map<string, number>();
  const used = new Set<number>();
  for (const { methodName } of rows) {
    const brand = brandColourOf(methodName);
    if (brand === null || used.has(brand) || colours.has(methodName)) continue;
    colours.set(methodName, brand);
    used.add(brand);
  }
  let cursor = 0;
  for (const { methodName } of rows) {
    if (colours.has(methodName)) continue;
    while (cursor < palette.length && used.has(palette[cursor]!)) cursor += 1;
    const colour = cursor < palette.length ? palette[cursor++]! : hslArgb((used.size * 47) % 360, 0.55, 0.48);
    colours.set(methodName, colour);
    used.add(colour);
  }
  return colours;
}
