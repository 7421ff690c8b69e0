import type { CSSProperties } from 'react';

/**
 * Styles of the report screens. The compact forms are for screens narrower than 360 px; the caller decides.
 */
export const AppThemeStyles = Object.freeze({
  bodyStyle: (compact = false): CSSProperties => ({
    fontSize: compact ? 12 : 14,
    color: 'rgba(0, 0, 0, 0.54)',
  }),
  titleStyle: (compact = false): CSSProperties => ({
    fontSize: compact ? 16 : 18,
    color: '#000000',
    fontWeight: 500,
  }),
  subtitleStyle: (compact = false): CSSProperties => ({
    fontSize: compact ? 14 : 16,
    color: '#000000',
    fontWeight: 500,
  }),
  highlightValueStyle: (compact = false): CSSProperties => ({
    fontSize: compact ? 15 : 17,
    color: 'rgba(0, 0, 0, 0.87)',
    fontWeight: 600,
  }),
  /** Padding on all four sides, in px. */
  contentPadding: (compact = false): number => (compact ? 12 : 16),
  cardDecoration: Object.freeze<CSSProperties>({
    background: '#f5f5f5',
    borderRadius: 8,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.05)',
  }),
});
