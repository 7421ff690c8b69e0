/*
 * Ties the home catalogues to the icon table and checks that each markup string is built only from
 * simple shapes.
 */
import { functionCatalogue, quickEntryCatalogue } from '@/models/home/home_catalogue';
import { homeGlyphMarkup, homeGlyphs, isHomeGlyph } from '@/models/home/home_glyph';

describe('home glyphs', () => {
  it('draw every catalogue entry, each once, with fallback kept for unknown ids', () => {
    const used = [...functionCatalogue, ...quickEntryCatalogue].map((item) => item.icon);
    // Set equality fails both ways: on an icon nothing uses and on a name without markup.
    expect(used.every(isHomeGlyph)).toBe(true);
    // 充值 and 会员充值 share the wallet; every other glyph but the fallback draws one entry.
    expect(new Set([...used, 'fallback'])).toEqual(new Set(homeGlyphs));
    expect(homeGlyphs.at(-1)).toBe('fallback');
    expect(isHomeGlyph('toString')).toBe(false);
  });

  it.each([...homeGlyphs])('%s has an accent part and only shape elements', (glyph) => {
    const markup = homeGlyphMarkup(glyph);
    expect(markup).toContain('{a}');
    expect(
      [...markup.matchAll(/<(\w+)/g)]
        .map((match) => match[1])
        .every((tag) => ['path', 'circle', 'rect'].includes(tag ?? '')),
    ).toBe(true);
    // Joining the self-closing elements must rebuild the whole string, so stray text or an
    // unclosed tag fails.
    expect(markup.match(/<\w+[^>]*\/>/g)?.join('')).toBe(markup);
  });
});
