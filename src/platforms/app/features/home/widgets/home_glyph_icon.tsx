/*
 * Turns a glyph into its markup and passes it to the shared line glyph, with colour, size and
 * accent opacity left entirely to the caller.
 */
import type { ReactNode } from 'react';
import { type HomeGlyph, homeGlyphMarkup } from '@/models/home/home_glyph';
import { LineGlyph } from '@/widgets/line_glyph';

export interface HomeGlyphIconProps {
  readonly glyph: HomeGlyph;
  readonly color: string;
  readonly size: number;
  readonly accentOpacity: number;
}

export function HomeGlyphIcon({ glyph, color, size, accentOpacity }: HomeGlyphIconProps): ReactNode {
  return (
    <LineGlyph markup={homeGlyphMarkup(glyph)} color={color} size={size} accentOpacity={accentOpacity} />
  );
}
