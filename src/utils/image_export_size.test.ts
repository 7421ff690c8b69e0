/*
 * Checks that pictures are fitted into the square and small ones left as they are.
 */
import { describe, expect, it } from 'vitest';
import { imageExportSize } from '@/utils/image_export_size';

describe('imageExportSize', () => {
  // For 1200 × 1300, fitting the width leaves a height of about 542, so the height sets the scale:
  // 1200 × 500 / 1300 is 461.5, rounded to 462.
  it.each([
    [1000, 400, 500, 200],
    [400, 1000, 200, 500],
    [300, 200, 300, 200],
    [1200, 1300, 462, 500],
    [500, 500, 500, 500],
    [4000, 3000, 500, 375],
    [1001, 3, 500, 1],
  ])('exports %s × %s at %s × %s', (width, height, exportedWidth, exportedHeight) => {
    expect(imageExportSize(width, height)).toEqual({ width: exportedWidth, height: exportedHeight });
  });
});
