import type { CSSProperties } from 'react';

const appBarTitle: Readonly<CSSProperties> = Object.freeze({
  color: '#333333',
  fontSize: 18,
  fontWeight: 500,
});

/** The process-wide text styles of the screens. */
export const AppTextStyles = Object.freeze({ appBarTitle });
