/*
 * Checks that whole numbers lose their decimals while others are padded to exactly two.
 */
import { describe, expect, it } from 'vitest';
import { wholeOrTwoPlacesText } from './count_texts';

describe('wholeOrTwoPlacesText', () => {
  it.each([
    [3.0, '3'],
    [2.5, '2.50'],
    [0, '0'],
    [12.25, '12.25'],
  ])('writes %d as %s', (value, text) => {
    expect(wholeOrTwoPlacesText(value)).toBe(text);
  });
});
