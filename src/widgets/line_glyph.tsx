import type { ReactNode } from 'react';
import styles from './line_glyph.module.css';

export interface LineGlyphProps {
  /** Shape elements on a 24 × 24 grid; "{a}" marks the shapes filled at the accent opacity. */
  readonly markup: string;
  /** Defaults to the surrounding text colour. */
  readonly color?: string;
  /** Defaults to the surrounding icon size (`--app-icon-size`), else 24. */
  readonly size?: number;
  readonly accentOpacity?: number;
}

function svgDocument(markup: string, accentOpacity: number): string {
  const accent = `fill="currentColor" stroke="none" opacity="${accentOpacity}"`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
    markup.replaceAll('{a}', accent) +
    '</g></svg>'
  );
}

/**
 * A line icon drawn from markup. The drawing is used as a mask over the colour, so "currentColor" in it
 * stands for the given or inherited colour and the accent shapes keep their opacity.
 */
export function LineGlyph({ markup, color, size, accentOpacity = 0 }: LineGlyphProps): ReactNode {
  const mask = `url("data:image/svg+xml,${encodeURIComponent(svgDocument(markup, accentOpacity))}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-line-glyph
      className={styles.glyph}
      style={{
        ...(size === undefined ? {} : { width: size, height: size }),
        ...(color === undefined ? {} : { backgroundColor: color }),
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

LineGlyph.svg = svgDocument;
