/*
 * Checks the glyph's SVG document as a plain string, through `LineGlyph.svg`, without rendering
 * the component that uses it as a mask.
 */
import { describe, expect, it } from 'vitest';
import { LineGlyph } from '@/widgets/line_glyph';

/**
 * Must match the component's opening tags character for character, since the tests compare whole
 * strings.
 */
const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">';

describe('LineGlyph.svg', () => {
  it('draws markup without accents unchanged inside the outline group', () => {
    const markup = '<path d="M4 12h16"/>';
    expect(LineGlyph.svg(markup, 0.16)).toBe(`${open}${markup}</g></svg>`);
  });

  it('fills every accent shape with the current colour at the accent opacity', () => {
    // Two marked shapes around an unmarked one: replacing only the first "{a}", or touching the
    // plain shape, would fail.
    const markup =
      '<rect x="4" y="4" width="16" height="16" {a}/><rect x="4" y="4" width="16" height="16"/><circle r="2" {a}/>';
    const accent = 'fill="currentColor" stroke="none" opacity="0.16"';
    expect(LineGlyph.svg(markup, 0.16)).toBe(
      `${open}<rect x="4" y="4" width="16" height="16" ${accent}/><rect x="4" y="4" width="16" height="16"/><circle r="2" ${accent}/></g></svg>`,
    );
  });

  it('makes accent shapes invisible at opacity 0', () => {
    expect(LineGlyph.svg('<circle r="2" {a}/>', 0)).toContain('opacity="0"');
  });
});
