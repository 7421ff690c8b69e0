/*
 * Checks that the variables named by AppColors' string members are defined in the stylesheet, and
 * that withOpacity clamps and formats its percentage.
 */
import { readFileSync } from 'node:fs';
import { AppColors, withOpacity } from '@/theme/app_colors';

const themeVariables = readFileSync(new URL('./theme_variables.css', import.meta.url), 'utf8');
const defined = new Set([...themeVariables.matchAll(/^\s*(--app-[\w-]+)\s*:/gm)].map((match) => match[1]));

describe('AppColors', () => {
  it('names only variables that theme_variables.css defines', () => {
    // Object.entries skips the getters and private fields, and the filter drops the palette array,
    // so only the static strings are checked.
    const variables = Object.entries(AppColors)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([name, value]) => [name, /^var\((--app-[\w-]+)\)$/.exec(value)?.[1]] as const);

    // Without this, an empty list would pass the next check.
    expect(variables.length).toBeGreaterThan(0);
    expect(variables.filter(([, name]) => name === undefined || !defined.has(name))).toEqual([]);
  });

  it.each([
    [0.45, 'color-mix(in srgb, var(--app-primary) 45%, transparent)'],
    [1.5, 'color-mix(in srgb, var(--app-primary) 100%, transparent)'],
    [-1, 'color-mix(in srgb, var(--app-primary) 0%, transparent)'],
  ])('mixes the colour at opacity %s', (opacity, css) => {
    expect(withOpacity(AppColors.themePrimary, opacity)).toBe(css);
  });
});
