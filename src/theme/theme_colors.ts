// Colours as CSS values, so a control painted with them repaints when the theme variables change.
export const kDefaultThemeColor = '#FF6D00';

export const themeColors = Object.freeze({
  primary: 'var(--app-primary)',
  primaryLight: 'var(--app-primary-light)',
  primaryDark: 'var(--app-primary-dark)',
});

/** The colour at the given opacity (0 to 1), for tints and disabled looks. */
export function withOpacity(color: string, opacity: number): string {
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
