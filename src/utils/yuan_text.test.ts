import { describe, expect, it } from 'vitest';
import { yuanText } from './yuan_text';

describe('yuanText', () => {
  it.each([
    [128, '¥128.00'],
    [0, '¥0.00'],
    [-12.5, '-¥12.50'],
    // binary floats a hair below the half cent still round up, as the amounts are written
    [1.005, '¥1.01'],
    [2.675, '¥2.68'],
    [8.325, '¥8.33'],
  ])('writes %f as %s', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text);
  });
});
