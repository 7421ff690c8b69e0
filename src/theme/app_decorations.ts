/*
 * Inline styles for boxes, shared as single objects. Both the table and each style in it are
 * frozen, so a screen that needs a variation spreads one into a new object.
 */
import type { CSSProperties } from 'react';

export type AppDecoration = Readonly<CSSProperties>;

/** The process-wide box decorations of the screens. */
export const AppDecorations = Object.freeze({
  cardDecoration: Object.freeze<CSSProperties>({
    background: '#ffffff',
    borderRadius: 8,
    boxShadow: '0 2px 4px rgba(51, 51, 51, 0.05)',
  }),
  dividerDecoration: Object.freeze<CSSProperties>({ borderBottom: '1px solid #e9ecef' }),
  inputDecoration: Object.freeze<CSSProperties>({
    background: '#ffffff',
    border: '1px solid #eeeeee',
    borderRadius: 8,
  }),
});
