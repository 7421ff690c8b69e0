// Colours as the preferences store them: one 32-bit ARGB integer (0xAARRGGBB).

export const defaultThemeArgb = 0xffff6d00;

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  const value = argb >>> 0;
  return { a: value >>> 24, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

function hexByte(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** The value as eight lower-case hex digits, alpha first. */
export function argbHex(argb: number): string {
  return (argb >>> 0).toString(16).padStart(8, '0');
}

/** A CSS colour: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const { a, r, g, b } = channels(argb);
  if (a === 0xff) return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by the given opacity (0 to 1). */
export function argbWithOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

/** WCAG relative luminance of the colour's sRGB channels. */
function relativeLuminance(argb: number): number {
  const { r, g, b } = channels(argb);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Whether the colour counts as light, so that dark icons on it read best. */
export function isLightColor(argb: number): boolean {
  const luminance = relativeLuminance(argb);
  return (luminance + 0.05) ** 2 > 0.15;
}
