/*
 * Checks how a drag distance becomes a sheet's share of the viewport, including both limits and a
 * zero height.
 */
import { describe, expect, it } from 'vitest';
import { draggedSheetShare } from '@/widgets/sheets/sheet_drag_height';

const range = { min: 0.5, max: 0.95, initial: 0.8 };

describe('draggedSheetShare', () => {
  it.each([
    ['a drag up grows it', 0.8, -84.4, 844, 0.9],
    ['a drag down shrinks it', 0.8, 168.8, 844, 0.6],
    ['it stops at 95 %', 0.8, -400, 844, 0.95],
    ['it stops at half', 0.8, 600, 844, 0.5],
    ['an unknown viewport leaves it', 0.8, 100, 0, 0.8],
  ])('%s', (_case, start, deltaY, viewport, share) => {
    // An upward 400 px of 844 gives about 1.27, cut to 0.95; toBeCloseTo absorbs floating-point
    // error.
    expect(draggedSheetShare(start, deltaY, viewport, range)).toBeCloseTo(share, 6);
  });
});
